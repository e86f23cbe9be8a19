import { keyValueStoreOpener } from './index.web';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.web');

describe('the browser store', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  test('values persist in localStorage under a prefix and survive a reopen', async () => {
    const store = await keyValueStoreOpener.open();
    store.set('token', 'abc');
    store.set('talkvane_logout_flag', true);
    expect(localStorage.getItem('velmora:token')).toBe('"abc"');
    expect(localStorage.getItem('token')).toBeNull();

    const reopened = await keyValueStoreOpener.open();
    expect(reopened.getString('token')).toBe('abc');
    expect(reopened.getBoolean('talkvane_logout_flag')).toBe(true);
  });

  test('text and booleans stay apart', async () => {
    const store = await keyValueStoreOpener.open();
    store.set('text', 'true');
    store.set('flag', false);
    expect([store.getString('text'), store.getBoolean('text')]).toEqual(['true', undefined]);
    expect([store.getBoolean('flag'), store.getString('flag')]).toEqual([false, undefined]);
  });

  test.each(['', 'سلام ولمورا', '{"a":1}', '  spaced  ', 'line\nbreak'])(
    'text %j round-trips',
    async (text) => {
      const store = await keyValueStoreOpener.open();
      store.set('k', text);
      expect(store.getString('k')).toBe(text);
    },
  );

  test('absent, removed and foreign values read as absent', async () => {
    const store = await keyValueStoreOpener.open();
    expect(store.getString('missing')).toBeUndefined();
    store.set('token', 'abc');
    store.remove('token');
    expect(store.getString('token')).toBeUndefined();
    store.remove('never-written');

    localStorage.setItem('velmora:broken', 'not json');
    localStorage.setItem('velmora:number', '5');
    expect(store.getString('broken')).toBeUndefined();
    expect(store.getString('number')).toBeUndefined();
  });

  test('opening fails when the browser refuses to store anything', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(keyValueStoreOpener.open()).rejects.toThrow('quota');
  });
});
