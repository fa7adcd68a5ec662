import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { deviceStorage } from '../storage';

// Where the identifier minted for a device that gives none is kept, so it stays the same across starts.
const MINTED_ID_KEY = 'brindle.deviceId';

let cached: Promise<string> | undefined;

/** The one minted before, or a new one kept for next time. */
async function mintedId(): Promise<string> {
  const store = deviceStorage.protectedStore;
  const kept = await store.getItem(MINTED_ID_KEY).catch(() => null);
  if (kept) return kept;
  const id = Crypto.randomUUID();
  // Unkept, it still serves this run; the next start mints again.
  await store.setItem(MINTED_ID_KEY, id).catch(() => undefined);
  return id;
}

async function readDeviceId(): Promise<string> {
  const given =
    Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync().catch(() => null);
  // iOS gives none until the phone is first unlocked after a restart, and may give none at all.
  return given || mintedId();
}

/** The device's unique identifier as the platform gives it, or one minted once when it gives none. */
export function getDeviceId(): Promise<string> {
  cached ??= readDeviceId().catch((error: unknown) => {
    cached = undefined;
    throw error;
  });
  return cached;
}
