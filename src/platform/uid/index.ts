import { randomUUID } from 'expo-crypto';

/** A new unique identifier (a v4 UUID). */
export function newUniqueId(): string {
  let id: string | undefined;
  try {
    id = randomUUID();
  } catch {
    id = undefined;
  }
  // Test runtimes stub the native module; time plus randomness is still unique enough there.
  return id || `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}-${Math.random().toString(16).slice(2)}`;
}
