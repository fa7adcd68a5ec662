// Sign-in, the device code and password recovery: the requests, their order, and what each outcome means.
// The screen shows what these return.
import type { UserInfo } from '../contract/types';
import { call } from '../gateway/call';
import type { FailureKind } from '../gateway/client';
import { endpoints } from '../gateway/endpoints';
import { reportError } from '../platform/crash';
import { getDeviceId } from '../platform/device';

// Request bodies, keys in the gateway's order, texts exactly as typed.

export function loginBody(username: string, password: string, deviceId: string) {
  return { password, username, channel: 'mobile', device_imei: deviceId };
}

export function deviceOtpBody(otp: string, username: string, deviceId: string) {
  return { otp, identifier: username, is_device_imei_otp: true, device_imei: deviceId };
}

export function resetPasswordBody(identifier: string) {
  // No code is sent at this step; the gateway wants the field filled.
  return { identifier, otp: 'string' };
}

export function recoveryOtpBody(identifier: string, otp: string) {
  return { identifier, otp };
}

export function confirmResetBody(identifier: string, newPassword: string, confirmPassword: string) {
  return { user_name: identifier, new_password: newPassword, confirm_password: confirmPassword };
}

/** The error shown for a failure that carries no request data. */
export class SignInFailure extends Error {
  constructor(step: 'login' | 'relogin', kind: string) {
    super(`Sign-in ${step} got no reply (${kind})`);
    this.name = 'SignInFailure';
  }
}

export type LoginResult =
  | { kind: 'signed-in'; user: UserInfo }
  | { kind: 'code-needed' }
  /** Why the sign-in failed; a refusal carries the gateway's message, when it gave one. */
  | { kind: 'failed'; reason: LoginFailure; message?: string };

export type LoginFailure = 'empty' | 'refused' | 'no-reply';

const hasToken = (user: UserInfo) => typeof user.token === 'string' && user.token.length > 0;

function noReply(step: 'login' | 'relogin', reason: FailureKind | 'no-token'): LoginResult {
  reportError(new SignInFailure(step, reason));
  return { kind: 'failed', reason: 'no-reply' };
}

async function postLogin(username: string, password: string, step: 'login' | 'relogin'): Promise<LoginResult> {
  const outcome = await call(endpoints.login, { body: loginBody(username, password, await getDeviceId()) });
  if (outcome.kind === 'no-reply') return noReply(step, outcome.reason);
  if (outcome.kind === 'refused') return { kind: 'failed', reason: 'refused', message: outcome.message };
  const user = outcome.value;
  if (step === 'login' && user.otp_required === true) return { kind: 'code-needed' };
  // A reply without a token would sign nobody in: it is as good as no reply.
  if (!hasToken(user)) return noReply(step, 'no-token');
  return { kind: 'signed-in', user };
}

/** "SIGN IN TO ACCOUNT": the login, which may ask for the device code first. */
export function signIn(username: string, password: string): Promise<LoginResult> {
  if (username.length === 0 || password.length === 0) return Promise.resolve({ kind: 'failed', reason: 'empty' });
  return postLogin(username, password, 'login');
}

export type CodeResult =
  /** The code was accepted; the login sent again gave this. */
  | { kind: 'confirmed'; login: LoginResult }
  /** The code was not accepted: refused (with the gateway's message, when it gave one) or no reply. */
  | { kind: 'rejected'; reason: 'refused' | 'no-reply'; message?: string };

/** "Validate OTP" of the "Secure PIN" dialog: the device code, then the login again. */
export async function confirmDevice(code: string, username: string, password: string): Promise<CodeResult> {
  const outcome = await call(endpoints.validateOtp, { body: deviceOtpBody(code, username, await getDeviceId()) });
  if (outcome.kind === 'no-reply') return { kind: 'rejected', reason: 'no-reply' };
  if (outcome.kind === 'refused') return { kind: 'rejected', reason: 'refused', message: outcome.message };
  return { kind: 'confirmed', login: await postLogin(username, password, 'relogin') };
}

export type RecoveryStep = 'identifier' | 'code' | 'password';

/** A recovery step that failed: the gateway's message for a refusal, or no reply. */
export interface StepFailure {
  step: RecoveryStep;
  reason: 'refused' | 'no-reply';
  message?: string;
}

/** One recovery step's request: success moves on, anything else gives the error under the step. */
export type StepResult = { kind: 'passed' } | ({ kind: 'failed' } & StepFailure);

const RECOVERY = {
  identifier: endpoints.resetPassword,
  code: endpoints.recoveryOtp,
  password: endpoints.confirmReset,
} as const;

export interface RecoveryInputs {
  identifier: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

function recoveryBody(step: RecoveryStep, inputs: RecoveryInputs) {
  switch (step) {
    case 'identifier':
      return resetPasswordBody(inputs.identifier);
    case 'code':
      return recoveryOtpBody(inputs.identifier, inputs.code);
    case 'password':
      return confirmResetBody(inputs.identifier, inputs.newPassword, inputs.confirmPassword);
  }
}

/** Sends the current recovery step; the HTTP status decides. */
export async function sendRecoveryStep(step: RecoveryStep, inputs: RecoveryInputs): Promise<StepResult> {
  const outcome = await call(RECOVERY[step], { body: recoveryBody(step, inputs) });
  if (outcome.kind === 'ok') return { kind: 'passed' };
  if (outcome.kind === 'refused') return { kind: 'failed', step, reason: 'refused', message: outcome.message };
  return { kind: 'failed', step, reason: 'no-reply' };
}

export interface RecoveryState {
  shown: boolean;
  step: RecoveryStep;
  failure?: StepFailure;
}

export const initialRecovery: RecoveryState = { shown: false, step: 'identifier' };

export type RecoveryAction = { type: 'toggle' } | { type: 'sending' } | { type: 'result'; step: RecoveryStep; result: StepResult };

const NEXT: Record<RecoveryStep, RecoveryStep | undefined> = { identifier: 'code', code: 'password', password: undefined };

/** The recovery dialog's steps. The last step's success closes the dialog as a toggle does. */
export function recoveryReducer(state: RecoveryState, action: RecoveryAction): RecoveryState {
  switch (action.type) {
    case 'toggle':
      return { shown: !state.shown, step: 'identifier' };
    case 'sending':
      return { ...state, failure: undefined };
    case 'result': {
      if (action.result.kind === 'failed') {
        const { step, reason, message } = action.result;
        return { ...state, failure: { step, reason, message } };
      }
      const next = NEXT[action.step];
      return next ? { ...state, step: next } : { shown: false, step: 'identifier' };
    }
    default:
      throw new Error('Unknown recovery action');
  }
}
