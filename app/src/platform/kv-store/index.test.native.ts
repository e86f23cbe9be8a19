import * as SecureStore from 'expo-secure-store';
import * as mmkv from 'react-native-mmkv';

import { keyValueStoreOpener } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.native');

const mockSecrets = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecrets.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecrets.set(key, value)),
}));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV), deleteMMKV: jest.fn(() => true) };
});

const createMMKV = jest.mocked(mmkv.createMMKV);

beforeEach(() => {
  mockSecrets.clear();
  jest.clearAllMocks();
});

test('the first start creates one AES-256 key of 32 single-byte characters and later starts reuse it', async () => {
  await keyValueStoreOpener.open();
  const first = createMMKV.mock.calls[0][0]!;
  expect(first.encryptionType).toBe('AES-256');
  expect(first.encryptionKey).toMatch(/^[A-Za-z0-9_-]{32}$/);
  // A store left from a lost key cannot be decrypted, so it is dropped before the new key is used.
  expect(mmkv.deleteMMKV).toHaveBeenCalledWith(first.id);

  await keyValueStoreOpener.open();
  const second = createMMKV.mock.calls[1][0]!;
  expect(second).toEqual(first);
  expect(mmkv.deleteMMKV).toHaveBeenCalledTimes(1);
  expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
});

test('keys differ between installs', async () => {
  await keyValueStoreOpener.open();
  mockSecrets.clear();
  await keyValueStoreOpener.open();
  const [a, b] = createMMKV.mock.calls.map(([config]) => config!.encryptionKey);
  expect(a).not.toBe(b);
});

test('an unreadable secure store stops the opening instead of replacing the key', async () => {
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
  await expect(keyValueStoreOpener.open()).rejects.toThrow('keystore locked');
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  expect(createMMKV).not.toHaveBeenCalled();
  expect(mmkv.deleteMMKV).not.toHaveBeenCalled();
});

test('the opened store reads back text and booleans', async () => {
  const store = await keyValueStoreOpener.open();
  store.set('token', 'abc');
  store.set('talkvane_logout_flag', true);
  expect(store.getString('token')).toBe('abc');
  expect(store.getBoolean('talkvane_logout_flag')).toBe(true);
  store.remove('token');
  expect(store.getString('token')).toBeUndefined();
});
