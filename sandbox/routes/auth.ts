/*
 * Handles sign-in and password reset for the sandbox. Login gives a token at once, or asks for a
 * code when the agent's device is not yet trusted; validateOtp then trusts the device and the
 * client signs in again. A reset runs in fixed order: resetPassword opens a recovery, validateOtp
 * marks it validated, and confirmReset changes the password and closes it.
 */
import { fail, field, ok, text, type Ctx, type Reply, type Route } from '../http';
import { DEMO_OTP } from '../seed';
import { validateBvnOtp } from './onboarding';
import { paths } from '../../src/contract/paths';

const INVALID_OTP = 'Invalid OTP. Please try again.';

function login(ctx: Ctx): Reply {
  const username = text(field(ctx.body, 'username'));
  const password = text(field(ctx.body, 'password'));
  const device = text(field(ctx.body, 'device_imei'));
  if (username === '' || password === '') return fail(400, 'Username and password are required');
  const agent = ctx.state.findAgent(username);
  // An unknown user and a wrong password give the same message.
  if (!agent || agent.password !== password) return fail(400, 'Invalid username or password');
  // a new device must be confirmed with a code before it gets a token
  if (agent.deviceCheck && !ctx.state.isTrusted(agent, device)) return ok({ otp_required: true });
  return ok({ token: ctx.state.issueToken(agent), otp_required: false, ...agent.profile });
}

/** One endpoint, two uses: confirming a device at sign-in, and the code step of a password reset. */
function validateOtp(ctx: Ctx): Reply {
  const identifier = text(field(ctx.body, 'identifier'));
  const otp = text(field(ctx.body, 'otp'));
  const agent = ctx.state.findAgent(identifier);

  // Tested first, so a BVN code is handed on before the device and reset rules apply.
  if (field(ctx.body, 'bvn_otp') === true) return validateBvnOtp(ctx);
  if (field(ctx.body, 'is_device_imei_otp') === true) {
    const device = text(field(ctx.body, 'device_imei'));
    if (!agent) return fail(404, 'User not found');
    if (device === '') return fail(400, 'Device identifier is required');
    if (otp !== DEMO_OTP) return fail(400, INVALID_OTP);
    ctx.state.trustDevice(agent, device);
    return ok({ validated: true });
  }

  // Without either flag the code belongs to a reset. An unknown agent and one with no open
  // recovery both end in the same refusal.
  const recovery = agent && ctx.state.recoveryOf(agent);
  if (!recovery) return fail(400, 'No password reset in progress');
  if (otp !== DEMO_OTP) return fail(400, INVALID_OTP);
  recovery.validated = true;
  return ok({ validated: true });
}

function resetPassword(ctx: Ctx): Reply {
  const agent = ctx.state.findAgent(field(ctx.body, 'identifier'));
  if (!agent) return fail(404, 'User not found');
  ctx.state.startRecovery(agent);
  return ok({ message: 'An OTP has been sent to your phone number' });
}

function confirmReset(ctx: Ctx): Reply {
  const agent = ctx.state.findAgent(field(ctx.body, 'user_name'));
  const newPassword = text(field(ctx.body, 'new_password'));
  const confirm = text(field(ctx.body, 'confirm_password'));
  // The two password checks below leave the recovery open, so the user can correct the entry
  // without a new code.
  if (!agent || !ctx.state.recoveryOf(agent)?.validated) return fail(400, 'Please validate the OTP first');
  if (newPassword !== confirm) return fail(400, 'Passwords do not match');
  if (newPassword.length < 8) return fail(400, 'Password must be at least 8 characters');
  agent.password = newPassword;
  // Closes the recovery, so a further change has to start again from resetPassword.
  ctx.state.endRecovery(agent);
  return ok({ message: 'Password updated' });
}

export const authRoutes: Route[] = [
  { method: 'POST', path: paths.login, access: 'public', handle: login },
  { method: 'POST', path: paths.validateOtp, access: 'public', handle: validateOtp },
  { method: 'POST', path: paths.resetPassword, access: 'public', handle: resetPassword },
  { method: 'POST', path: paths.confirmReset, access: 'public', handle: confirmReset },
];
