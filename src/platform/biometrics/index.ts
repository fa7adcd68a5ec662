/*
 * Runs the phone's own biometric check and turns whatever it throws into false or 'failed', so
 * callers need no catch.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export const biometrics: Biometrics = {
  async available() {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },
  async confirm(prompt) {
    try {
      // Biometrics only: the phone's own passcode is not the agent's proof.
      const result = await LocalAuthentication.authenticateAsync({ promptMessage: prompt, disableDeviceFallback: true });
      if (result.success) return 'passed';
      // Only these three cancels count as 'cancelled'; another error, such as 'lockout', comes
      // back as 'failed'.
      return result.error === 'user_cancel' || result.error === 'system_cancel' || result.error === 'app_cancel' ? 'cancelled' : 'failed';
    } catch {
      return 'failed';
    }
  },
};
