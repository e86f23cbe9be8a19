import type { KeyValueStore, KeyValueStoreOpener } from '../kv-store/types';

/** The raw contents of the in-memory store, shared by every store the fake opens. */
export const fakeStoreEntries = new Map<string, string | boolean>();

let openError: Error | null = null;
let openCount = 0;

/** Empties the store and clears a pending open failure. */
export function resetFakeStore(): void {
  fakeStoreEntries.clear();
  openError = null;
  openCount = 0;
}

/** Makes every later `open()` reject with `error` (null: open normally again). */
export function failFakeStoreOpen(error: Error | null): void {
  openError = error;
}

/** How many times `open()` was called since the last reset. */
export function fakeStoreOpenCount(): number {
  return openCount;
}

const store: KeyValueStore = {
  getString(key) {
    const value = fakeStoreEntries.get(key);
    return typeof value === 'string' ? value : undefined;
  },
  getBoolean(key) {
    const value = fakeStoreEntries.get(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  set(key, value) {
    fakeStoreEntries.set(key, value);
  },
  remove(key) {
    fakeStoreEntries.delete(key);
  },
};

export const keyValueStoreOpener = {
  async open() {
    openCount += 1;
    if (openError) throw openError;
    return store;
  },
} satisfies KeyValueStoreOpener;
