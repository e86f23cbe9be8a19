import { fakeStoreEntries, keyValueStoreOpener } from '@/platform/testing/kv-store-fake';

import { openStorage, StorageService } from './storage-service';

const profile = {
  fullname: 'سارا',
  lastname: 'محمدی',
  day: '9',
  month: '4',
  year: '1370',
  gender: 'female',
  mobile: '09120000000',
  email: 'sara@example.com',
  publicId: 'p-17',
};

beforeAll(() => openStorage());

function fillSession(storage: StorageService) {
  storage.saveTokens('tok', 'ref');
  storage.saveUser({ ...profile, firstName: profile.fullname });
  storage.saveUserId('42');
  storage.saveFcmToken('device-push');
}

describe('opening the store', () => {
  function freshModules() {
    let loaded!: {
      fake: typeof import('@/platform/testing/kv-store-fake');
      storage: typeof import('./storage-service');
    };
    jest.isolateModules(() => {
      // The mocked adapter is the fake itself, as the storage module sees it.
      /* eslint-disable @typescript-eslint/no-require-imports */
      loaded = { fake: require('@/platform/kv-store'), storage: require('./storage-service') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return loaded;
  }

  test('an unopened store refuses reads and writes instead of dropping them', () => {
    const { storage } = freshModules();
    const service = new storage.StorageService();
    expect(() => service.getToken()).toThrow(/not open/);
    expect(() => service.saveTokens('t', 'r')).toThrow(/not open/);
  });

  test('a failed open is reported, rethrown with the store named, and may be retried', async () => {
    const { fake, storage } = freshModules();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    fake.failFakeStoreOpen(new Error('disk is full'));

    await expect(storage.openStorage()).rejects.toThrow('Could not open the key-value store: disk is full');
    expect(logged).toHaveBeenCalledWith('Could not open the key-value store: disk is full');
    expect(() => new storage.StorageService().getToken()).toThrow(/not open/);

    fake.failFakeStoreOpen(null);
    await storage.openStorage();
    expect(new storage.StorageService().getToken()).toBeNull();
    logged.mockRestore();
  });

  test('the store is opened once however often start-up asks', async () => {
    const { fake, storage } = freshModules();
    await Promise.all([storage.openStorage(), storage.openStorage()]);
    await storage.openStorage();
    expect(fake.fakeStoreOpenCount()).toBe(1);
  });
});

test('a fresh install has no session and empty defaults', () => {
  const storage = new StorageService();
  expect(storage.getToken()).toBeNull();
  expect(storage.hasSession()).toBe(false);
  expect(storage.getFirstName()).toBe('');
  expect(storage.getPublicId()).toBe('');
  expect(storage.getFcmToken()).toBe('');
  expect([storage.getDay(), storage.getMonth(), storage.getYear()]).toEqual([0, 0, 0]);
});

test('every value lands under its exact key and is shared by all instances', () => {
  fillSession(new StorageService());
  expect(Object.fromEntries(fakeStoreEntries)).toEqual({
    token: 'tok',
    refreshToken: 'ref',
    ...profile,
    userId: '42',
    FCMToken: 'device-push',
  });

  const other = new StorageService();
  expect(other.getToken()).toBe('tok');
  expect(other.hasSession()).toBe(true);
  expect([other.getFirstName(), other.getLastname(), other.getGender()]).toEqual(['سارا', 'محمدی', 'female']);
  expect([other.getMobile(), other.getEmail(), other.getPublicId()]).toEqual([
    '09120000000',
    'sara@example.com',
    'p-17',
  ]);
  expect([other.getDay(), other.getMonth(), other.getYear()]).toEqual([9, 4, 1370]);
});

test('an empty token is no session', () => {
  const storage = new StorageService();
  storage.saveTokens('', '');
  expect(storage.getToken()).toBe('');
  expect(storage.hasSession()).toBe(false);
});

test.each([
  ['1370', 1370],
  ['', 0],
  ['abc', 0],
  ['12abc', 0],
  [' 12', 0],
  ['12 ', 0],
  ['1.5', 0],
  ['1e3', 0],
  ['0x1F', 0],
  ['۱۳۷۰', 0],
  ['99999999999999999999', 0],
  ['007', 7],
  ['-3', -3],
])('"year" holding %j reads as %d', (text, expected) => {
  const storage = new StorageService();
  storage.saveUser({ year: text, month: text, day: text });
  expect([storage.getYear(), storage.getMonth(), storage.getDay()]).toEqual([expected, expected, expected]);
});

describe('saveUser', () => {
  test('writes only the given fields', () => {
    const storage = new StorageService();
    fillSession(storage);
    storage.saveUser({ publicId: 'x', email: null, lastname: undefined });
    expect(storage.getPublicId()).toBe('x');
    expect(storage.getFirstName()).toBe('سارا');
    expect(storage.getLastname()).toBe('محمدی');
    expect(storage.getEmail()).toBe('sara@example.com');
    expect(storage.getYear()).toBe(1370);
  });

  test('an empty text overwrites', () => {
    const storage = new StorageService();
    fillSession(storage);
    storage.saveUser({ mobile: '0912', firstName: '', email: '' });
    expect([storage.getMobile(), storage.getFirstName(), storage.getEmail()]).toEqual(['0912', '', '']);
    expect(fakeStoreEntries.get('fullname')).toBe('');
  });
});

test('clearStorage ends the session but keeps the push token and the user id', async () => {
  const storage = new StorageService();
  fillSession(storage);
  const store = await keyValueStoreOpener.open();
  const removed = jest.spyOn(store, 'remove');

  storage.clearStorage();

  expect(removed.mock.calls.map(([key]) => key)).toEqual([
    'token',
    'refreshToken',
    'fullname',
    'lastname',
    'day',
    'year',
    'month',
    'mobile',
    'email',
    'gender',
    'publicId',
    'nameOwed',
  ]);
  expect(Object.fromEntries(fakeStoreEntries)).toEqual({
    userId: '42',
    FCMToken: 'device-push',
    talkvane_logout_flag: true,
  });
  expect(storage.getToken()).toBeNull();
  expect(storage.hasSession()).toBe(false);
  expect(storage.getFcmToken()).toBe('device-push');
  expect([storage.getFirstName(), storage.getMobile(), storage.getYear()]).toEqual(['', '', 0]);
  removed.mockRestore();
});

test('clearing an empty store only raises the logout flag', () => {
  new StorageService().clearStorage();
  expect(Object.fromEntries(fakeStoreEntries)).toEqual({ talkvane_logout_flag: true });
});
