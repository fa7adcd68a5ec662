import { endpoints, type Endpoint } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import { call } from '../gateway/call';
import { isPINSecure } from './validators';

export type DialogKind = 'changePin' | 'resetPin' | 'changePassword';

/** The three inputs of a dialog, in their order on screen. */
export type DialogValues = readonly [string, string, string];

export const EMPTY_DIALOG_VALUES: DialogValues = ['', '', ''];

export interface DialogInput {
  /** For password managers: the password in use, or one being chosen. */
  autoComplete?: 'current-password' | 'new-password';
  secure: boolean;
  numeric: boolean;
  max: number;
}

export interface DialogSpec {
  inputs: readonly [DialogInput, DialogInput, DialogInput];
  endpoint: Endpoint<unknown>;
  /** The body's keys, one per input, in the body's order. */
  keys: readonly [string, string, string];
  /** The new value is a PIN and must pass the strength rule. */
  pin: boolean;
}

const PIN_INPUT: DialogInput = { secure: true, numeric: true, max: 4 };
const PASSWORD_INPUT = (autoComplete: DialogInput['autoComplete']): DialogInput => ({
  secure: true,
  numeric: false,
  max: 200,
  autoComplete,
});

export const DIALOGS: Record<DialogKind, DialogSpec> = {
  changePin: {
    inputs: [{ secure: true, numeric: true, max: 200 }, PIN_INPUT, PIN_INPUT],
    endpoint: endpoints.changePin,
    keys: ['old_pin', 'new_pin', 'confirm_pin'],
    pin: true,
  },
  resetPin: {
    inputs: [{ secure: false, numeric: true, max: 200 }, PIN_INPUT, PIN_INPUT],
    endpoint: endpoints.resetPin,
    keys: ['otp', 'new_pin', 'confirm_pin'],
    pin: true,
  },
  changePassword: {
    inputs: [PASSWORD_INPUT('current-password'), PASSWORD_INPUT('new-password'), PASSWORD_INPUT('new-password')],
    endpoint: endpoints.changePassword,
    keys: ['old_password', 'new_password', 'confirm_password'],
    pin: false,
  },
};

/** Why a dialog's values were not sent: a field empty, the confirmation differs, or the new PIN is weak. */
export type DialogCheckFailure = 'empty' | 'mismatch' | 'weak';

/** Why a sent request did not succeed; a refusal carries the gateway's message when it gave one. */
export type DialogFailure = { reason: 'refused'; message?: string } | { reason: 'no-reply' };

/** The first check the values fail; undefined when they pass them all. */
export function dialogCheck(kind: DialogKind, values: DialogValues): DialogCheckFailure | undefined {
  const dialog = DIALOGS[kind];
  const [, next, confirm] = values;
  if (values.some((value) => value === '')) return 'empty';
  if (confirm !== next) return 'mismatch';
  if (dialog.pin && !isPINSecure(next)) return 'weak';
  return undefined;
}

/** The three values as typed, under the dialog's keys in order. */
export function dialogBody(kind: DialogKind, values: DialogValues): Record<string, string> {
  const keys = DIALOGS[kind].keys;
  return { [keys[0]]: values[0], [keys[1]]: values[1], [keys[2]]: values[2] };
}

export function submitDialog(kind: DialogKind, values: DialogValues): Promise<Outcome<unknown>> {
  return call(DIALOGS[kind].endpoint, { body: dialogBody(kind, values) });
}

/** What went wrong with a request: undefined on success. */
export function dialogErrorOf(outcome: Outcome<unknown>): DialogFailure | undefined {
  if (outcome.kind === 'ok') return undefined;
  if (outcome.kind === 'refused') return outcome.message ? { reason: 'refused', message: outcome.message } : { reason: 'refused' };
  return { reason: 'no-reply' };
}

/** Asks the gateway to send a PIN-reset code; the reply's body is not read. */
export function requestPinReset(): Promise<Outcome<unknown>> {
  return call(endpoints.requestPinReset);
}

/** Asks the gateway to mail the agent an old statement. */
export function requestStatement(username: string): Promise<Outcome<unknown>> {
  return call(endpoints.oldStatement, { query: [['username', username]] });
}
