/*
 * Both stores the app keeps on a phone: protected values go to SecureStore, and its three methods
 * send the key through secureKey alike, so a value is read and removed under the name it was
 * written with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { DeviceStorage, KeyValueStore } from './types';

// Secure-store keys allow only letters, digits, ".", "-" and "_".
const secureKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

const protectedStore: KeyValueStore = {
  setItem: (key, value) => SecureStore.setItemAsync(secureKey(key), value),
  getItem: (key) => SecureStore.getItemAsync(secureKey(key)),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKey(key)),
};

/**
 * AsyncStorage answers through promises only, so the immediate read gives undefined for any key;
 * null would mean the key is absent.
 */
export const deviceStorage: DeviceStorage = { protectedStore, plainStore: AsyncStorage, readPlainNow: () => undefined };
