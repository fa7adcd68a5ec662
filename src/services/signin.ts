// Request bodies of the sign-in screen, keys in the gateway's order, texts exactly as typed.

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
