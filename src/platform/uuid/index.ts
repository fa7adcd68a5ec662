import * as Crypto from 'expo-crypto';

import type { NewUuid } from './types';

export type { NewUuid } from './types';

export const newUuid: NewUuid = () => {
  const id = Crypto.randomUUID();
  // An identifier reused across payments would let the gateway take a new payment for a repeat.
  if (typeof id !== 'string' || id.length === 0) throw new Error('No identifier generator on this device');
  return id;
};
