/** The app's one persistent key-value store: synchronous reads that see every earlier write. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | boolean): void;
  remove(key: string): void;
}

export interface KeyValueStoreOpener {
  open(): Promise<KeyValueStore>;
}
