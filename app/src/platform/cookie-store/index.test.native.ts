import { native } from '../../../test/native-stand-in';

import { cookieStore } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one runs over the cookie manager.
jest.unmock('./index.native');

beforeEach(() => jest.clearAllMocks());

test("logout clears every cookie of Android's process-wide store (the native side flushes it to disk)", async () => {
  await cookieStore.clear();
  expect(native.cookies.clearAll).toHaveBeenCalledTimes(1);
  // Android has one store: the WebKit switch is iOS's.
  expect(native.cookies.clearAll.mock.calls[0][0]).toBeFalsy();
  expect(cookieStore.hostKept).toBeNull();
});

test('a store that cannot be cleared rejects, so logout can report it', async () => {
  native.cookies.clearAll.mockRejectedValueOnce(new Error('STORAGE_ERROR'));
  await expect(cookieStore.clear()).rejects.toThrow();
});
