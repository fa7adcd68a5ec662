import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage, KeyValueStore } from './types';

// A browser has no protected storage that page scripts cannot read, so the agent's record
// (with its token) lives in memory only and is gone with the tab. Nothing reads it back anyway.
const memory = new Map<string, string>();
const protectedStore: KeyValueStore = {
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  getItem: async (key) => memory.get(key) ?? null,
  removeItem: async (key) => {
    memory.delete(key);
  },
};

// The plain store is the page's localStorage (AsyncStorage keeps each value under its own key there).
function readPlainNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}

export const deviceStorage: DeviceStorage = { protectedStore, plainStore: AsyncStorage, readPlainNow };
