import { endpoints, type Endpoint } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import { call } from '../gateway/call';
import { isPINSecure } from './validators';

export type DialogKind = 'changePin' | 'resetPin' | 'changePassword';

/** The three inputs of a dialog, in their order on screen. */
export type DialogValues = readonly [string, string, string];

export const EMPTY_DIALOG_VALUES: DialogValues = ['', '', ''];

export interface DialogInput {
  label: string;
  /** For password managers: the password in use, or one being chosen. */
  autoComplete?: 'current-password' | 'new-password';
  secure: boolean;
  numeric: boolean;
  max: number;
}

export interface DialogSpec {
  title: string;
  inputs: readonly [DialogInput, DialogInput, DialogInput];
  idleText: string;
  busyText: string;
  endpoint: Endpoint<unknown>;
  /** The body's keys, one per input, in the body's order. */
  keys: readonly [string, string, string];
  /** The new value is a PIN and must pass the strength rule. */
  pin: boolean;
  mismatch: string;
  refused: string;
  failed: string;
}

const PIN_INPUT = (label: string): DialogInput => ({ label, secure: true, numeric: true, max: 4 });
const PASSWORD_INPUT = (label: string, autoComplete: DialogInput['autoComplete']): DialogInput => ({
  label,
  secure: true,
  numeric: false,
  max: 200,
  autoComplete,
});

export const DIALOGS: Record<DialogKind, DialogSpec> = {
  changePin: {
    title: 'UPDATE PIN',
    inputs: [{ label: 'Current PIN', secure: true, numeric: true, max: 200 }, PIN_INPUT('New PIN'), PIN_INPUT('Confirm New PIN')],
    idleText: 'Update PIN',
    busyText: 'Updaing PIN...',
    endpoint: endpoints.changePin,
    keys: ['old_pin', 'new_pin', 'confirm_pin'],
    pin: true,
    mismatch: 'PIN does not match',
    refused: 'PIN update failed. Please try again later.',
    failed: 'PIN update failed. Please check your network and again later.',
  },
  resetPin: {
    title: 'UPDATE PIN',
    inputs: [{ label: 'OTP', secure: false, numeric: true, max: 200 }, PIN_INPUT('New PIN'), PIN_INPUT('Confirm New PIN')],
    idleText: 'Reset PIN',
    busyText: 'Resetting PIN...',
    endpoint: endpoints.resetPin,
    keys: ['otp', 'new_pin', 'confirm_pin'],
    pin: true,
    mismatch: 'PIN does not match',
    refused: 'PIN reset failed. Please try again later.',
    failed: 'PIN reset failed. Please check your network and again later.',
  },
  changePassword: {
    title: 'UPDATE PASSWORD',
    inputs: [
      PASSWORD_INPUT('Current Password', 'current-password'),
      PASSWORD_INPUT('New Password', 'new-password'),
      PASSWORD_INPUT('Confirm New Password', 'new-password'),
    ],
    idleText: 'Update Password',
    busyText: 'Updaing Password...',
    endpoint: endpoints.changePassword,
    keys: ['old_password', 'new_password', 'confirm_password'],
    pin: false,
    mismatch: 'Password does not match',
    refused: 'Password update failed. Please try again later.',
    failed: 'Password update failed. Please check your network and again later.',
  },
};

export const WEAK_PIN = 'PIN is too weak. Make sure the digits are not all the same or a birth year.';

/** The first check the values fail, as its message; undefined when they pass them all. */
export function dialogCheck(kind: DialogKind, values: DialogValues): string | undefined {
  const dialog = DIALOGS[kind];
  const [, next, confirm] = values;
  if (values.some((value) => value === '')) return 'All fields are required';
  if (confirm !== next) return dialog.mismatch;
  if (dialog.pin && !isPINSecure(next)) return WEAK_PIN;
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

/** The error line after a request: undefined on success. */
export function dialogErrorOf(kind: DialogKind, outcome: Outcome<unknown>): string | undefined {
  const dialog = DIALOGS[kind];
  if (outcome.kind === 'ok') return undefined;
  if (outcome.kind === 'refused') return outcome.message || dialog.refused;
  return dialog.failed;
}

/** Asks the gateway to send a PIN-reset code; the reply's body is not read. */
export function requestPinReset(): Promise<Outcome<unknown>> {
  return call(endpoints.requestPinReset);
}

/** Asks the gateway to mail the agent an old statement. */
export function requestStatement(username: string): Promise<Outcome<unknown>> {
  return call(endpoints.oldStatement, { query: [['username', username]] });
}
