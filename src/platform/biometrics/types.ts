export type BiometricResult = 'passed' | 'failed' | 'cancelled';

export interface Biometrics {
  /** True where the device has biometrics and the owner has enrolled a finger or a face. */
  available(): Promise<boolean>;
  /** Asks the owner to prove who they are; `prompt` is the system dialog's text. */
  confirm(prompt: string): Promise<BiometricResult>;
}
