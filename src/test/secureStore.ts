/** Protected storage that keeps what is written, so a test can read it back: `jest.mock('expo-secure-store', keepingSecureStore)`. */
export function keepingSecureStore() {
  const stored = new Map<string, string>();
  return {
    setItemAsync: async (key: string, value: string) => void stored.set(key, value),
    getItemAsync: async (key: string) => stored.get(key) ?? null,
    deleteItemAsync: async (key: string) => void stored.delete(key),
  };
}
