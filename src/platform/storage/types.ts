export interface KeyValueStore {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceStorage {
  /** Encrypted at rest: for the agent's record, which holds the bearer token. */
  protectedStore: KeyValueStore;
  plainStore: KeyValueStore;
  /**
   * The plain store's value at once, where the store can be read without waiting (the browser's
   * storage): null when absent. Undefined where only the asynchronous read can tell.
   */
  readPlainNow(key: string): string | null | undefined;
}
