// The PIN step: the gateway's check of the PIN and the notice for a PIN that is easy to guess.
import { call } from '../../gateway/call';
import { endpoints } from '../../gateway/endpoints';
import { isUnknown } from '../../gateway/outcome';
import { isPINSecure } from '../validators';

/** `unjudged`: no reply, or the gateway itself failed, so nobody said the PIN was wrong. */
export type PinCheck = { kind: 'valid' } | { kind: 'invalid'; error: string; unjudged?: true };

export const PIN_REFUSED = 'PIN validation failed.';
export const PIN_NO_REPLY = 'PIN validation failed. Check your network and try again';

export const INSECURE_PIN =
  'Your PIN is not secure either because it contains a birth year or is made up of the same digit. Please, update your PIN after this transaction';

/** The "Information" notice a PIN calls for, if any; the PIN is checked all the same. */
export function pinNotice(pin: string): string | undefined {
  return isPINSecure(pin) ? undefined : INSECURE_PIN;
}

/** Asks the gateway whether the PIN is the agent's. */
export async function validatePin(pin: string): Promise<PinCheck> {
  const outcome = await call(endpoints.validatePin, { query: [['pin', pin]] });
  if (outcome.kind === 'ok') return { kind: 'valid' };
  if (outcome.kind === 'refused') {
    const error = outcome.message || PIN_REFUSED;
    return isUnknown(outcome) ? { kind: 'invalid', error, unjudged: true } : { kind: 'invalid', error };
  }
  return { kind: 'invalid', error: PIN_NO_REPLY, unjudged: true };
}
