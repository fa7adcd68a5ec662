/** Called once with the device's push token when the platform gives one. */
export type RegistrationHandler = (token: string) => void;
