// How long the app may lie untouched before it locks: a choice kept on the device for every agent.
import { getFromLocalStorage, saveToLocalStorage } from './storage';

export const LOCK_AFTER_KEY = '@lockAfter';
export const LOCK_AFTER_CHOICES = [1, 5, 15] as const;
export type LockAfter = (typeof LOCK_AFTER_CHOICES)[number];
export const DEFAULT_LOCK_AFTER: LockAfter = 5;

const listeners = new Set<(minutes: LockAfter) => void>();

const isChoice = (value: number): value is LockAfter => (LOCK_AFTER_CHOICES as readonly number[]).includes(value);

/** The stored choice in minutes; the default when none is stored or it is not one of the choices. */
export async function readLockAfter(): Promise<LockAfter> {
  const stored = Number(await getFromLocalStorage(LOCK_AFTER_KEY));
  return isChoice(stored) ? stored : DEFAULT_LOCK_AFTER;
}

/** Keeps the choice and tells the running lock at once. */
export async function saveLockAfter(minutes: LockAfter): Promise<void> {
  listeners.forEach((listener) => listener(minutes));
  await saveToLocalStorage(LOCK_AFTER_KEY, String(minutes));
}

export function onLockAfterChange(listener: (minutes: LockAfter) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
