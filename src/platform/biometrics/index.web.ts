import type { Biometrics } from './types';

// Browsers offer no biometric check the app could use: the PIN is the only way.
export const biometrics: Biometrics = {
  available: () => Promise.resolve(false),
  confirm: () => Promise.resolve('failed'),
};
