import type { RegistrationHandler } from './types';

export type { RegistrationHandler } from './types';

// A browser gives no push token without a service worker: no registration on the web.
export function configurePush(_onRegister: RegistrationHandler): void {}

export function createDefaultChannels(): void {}
