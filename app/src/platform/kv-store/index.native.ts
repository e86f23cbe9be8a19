import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, deleteMMKV, existsMMKV } from 'react-native-mmkv';

import type { KeyValueStore, KeyValueStoreOpener } from './types';

const STORE_ID = 'velmora';
const KEY_NAME = 'velmora.kv-store.key';

// MMKV takes the key as a string of at most 32 bytes for AES-256 (it pads shorter keys). 32 characters
// from a 64-letter alphabet stay one byte each in UTF-8, so the key carries 192 random bits.
const KEY_LENGTH = 32;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function newEncryptionKey(): string {
  // 256 is a multiple of 64, so masking keeps every letter equally likely.
  return Array.from(Crypto.getRandomBytes(KEY_LENGTH), (byte) => ALPHABET[byte & 63]).join('');
}

async function encryptionKey(): Promise<string> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored) return stored;
  // Without its key an existing store cannot be read (e.g. restored from a backup without the keystore):
  // start it afresh rather than read garbage.
  if (existsMMKV(STORE_ID)) deleteMMKV(STORE_ID);
  const created = newEncryptionKey();
  await SecureStore.setItemAsync(KEY_NAME, created);
  return created;
}

export const keyValueStoreOpener = {
  async open(): Promise<KeyValueStore> {
    const mmkv = createMMKV({
      id: STORE_ID,
      encryptionKey: await encryptionKey(),
      encryptionType: 'AES-256',
    });
    return {
      getString: (key) => mmkv.getString(key),
      getBoolean: (key) => mmkv.getBoolean(key),
      set: (key, value) => mmkv.set(key, value),
      remove: (key) => {
        mmkv.remove(key);
      },
    };
  },
} satisfies KeyValueStoreOpener;
