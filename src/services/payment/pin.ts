// The PIN step: the gateway's check of the PIN and the notice for a PIN that is easy to guess.
import { call } from '../../gateway/call';
import { endpoints } from '../../gateway/endpoints';
import { isUnknown } from '../../gateway/outcome';
import { isPINSecure } from '../validators';

/**
 * `reason`: the gateway refused it (with its `message`, when it sent one) or no reply came. `unjudged`: no
 * reply, or the gateway itself failed, so nobody said the PIN was wrong.
 */
export type PinCheck =
  | { kind: 'valid' }
  | { kind: 'invalid'; reason: 'refused' | 'no-reply'; message?: string; unjudged?: true };

/** Whether a PIN calls for the "Information" notice (a birth year, or one digit); the PIN is checked all the same. */
export const pinIsWeak = (pin: string): boolean => !isPINSecure(pin);

/** Asks the gateway whether the PIN is the agent's. */
export async function validatePin(pin: string): Promise<PinCheck> {
  const outcome = await call(endpoints.validatePin, { query: [['pin', pin]] });
  if (outcome.kind === 'ok') return { kind: 'valid' };
  if (outcome.kind === 'refused') {
    const refused = { kind: 'invalid', reason: 'refused' } as const;
    const message = outcome.message ? { message: outcome.message } : {};
    return isUnknown(outcome) ? { ...refused, ...message, unjudged: true } : { ...refused, ...message };
  }
  return { kind: 'invalid', reason: 'no-reply', unjudged: true };
}
