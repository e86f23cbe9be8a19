import type { KeyValueStore, KeyValueStoreOpener } from './types';

const PREFIX = 'velmora:';

// Values are JSON-encoded so that the boolean true and the text "true" stay apart.
function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function storeOver(storage: Storage): KeyValueStore {
  return {
    getString(key) {
      const value = decode(storage.getItem(PREFIX + key));
      return typeof value === 'string' ? value : undefined;
    },
    getBoolean(key) {
      const value = decode(storage.getItem(PREFIX + key));
      return typeof value === 'boolean' ? value : undefined;
    },
    set(key, value) {
      storage.setItem(PREFIX + key, JSON.stringify(value));
    },
    remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}

export const keyValueStoreOpener = {
  async open(): Promise<KeyValueStore> {
    // Reading localStorage throws where the browser blocks site data, and writes fail when it is full:
    // probe once so that start-up fails here instead of losing the session later.
    const storage = globalThis.localStorage;
    if (!storage) throw new Error('localStorage is not available');
    const probe = `${PREFIX}__probe__`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storeOver(storage);
  },
} satisfies KeyValueStoreOpener;
