import { deviceStorage } from '../platform/storage';
import { logDiagnostic } from '../platform/log';

export const USER_INFO_KEY = '@userInfo';
export const USER_ID_KEY = 'userId';

/** Writes the agent's record into protected storage; a failure reaches only the caller's error report. */
export async function saveUserInfo(record: unknown, errorReport?: (message: string) => void): Promise<void> {
  try {
    await deviceStorage.protectedStore.setItem(USER_INFO_KEY, JSON.stringify(record));
  } catch {
    errorReport?.('Cannot save user information');
  }
}

export async function saveToLocalStorage(key: string, value: string): Promise<void> {
  try {
    await deviceStorage.plainStore.setItem(key, value);
  } catch {
    logDiagnostic('Local storage SAVE operation failed');
  }
}

/**
 * The stored text at once where the device can tell without waiting: `known` is false where only
 * `getFromLocalStorage` can read it.
 */
export function peekLocalStorage(key: string): { known: boolean; value?: string } {
  const value = deviceStorage.readPlainNow(key);
  if (value === undefined) return { known: false };
  return value ? { known: true, value } : { known: true };
}

/** The stored text, or undefined when the key is absent, empty or unreadable. */
export async function getFromLocalStorage(key: string): Promise<string | undefined> {
  try {
    const value = await deviceStorage.plainStore.getItem(key);
    return value ? value : undefined;
  } catch {
    logDiagnostic('Local storage GET operation failed');
    return undefined;
  }
}

/** Deletes the key from both stores: "@userInfo" lives in the protected one. */
export async function removeValue(key: string): Promise<void> {
  const store = key === USER_INFO_KEY ? deviceStorage.protectedStore : deviceStorage.plainStore;
  try {
    await store.removeItem(key);
  } catch {
    // ignored: nothing reads the value back
  }
}

/** A JSON value kept in the plain store; undefined when absent or unreadable. */
export async function readStoredJson(key: string): Promise<unknown> {
  const text = await getFromLocalStorage(key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A list kept in the plain store, with only the entries that pass `isEntry`; empty when absent or unreadable. */
export async function readStoredList<T>(key: string, isEntry: (value: unknown) => value is T): Promise<T[]> {
  const stored = await readStoredJson(key);
  return Array.isArray(stored) ? stored.filter(isEntry) : [];
}

/** Writes a JSON value into the plain store; an empty list removes the key. */
export async function writeStoredJson(key: string, value: unknown): Promise<void> {
  if (Array.isArray(value) && value.length === 0) await removeValue(key);
  else await saveToLocalStorage(key, JSON.stringify(value));
}
