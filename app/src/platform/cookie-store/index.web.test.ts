import type * as CookieStoreModule from './index.web';

// The test setup puts the fake in this module's place; this test is about the real one.
const { cookieStore, SUPPORT_VISITOR_KEY } = jest.requireActual<typeof CookieStoreModule>('./index.web');

describe('the browser cookie store', () => {
  afterEach(() => window.localStorage.clear());

  test('keeps the chat page visitor key for it, and clear() forgets only that', async () => {
    window.localStorage.setItem('velmora:token', '"session"');
    const kept = cookieStore.hostKept!;
    expect(kept.get()).toBeNull();
    kept.set('k'.repeat(43));
    expect(window.localStorage.getItem(SUPPORT_VISITOR_KEY)).toBe('k'.repeat(43));
    expect(kept.get()).toBe('k'.repeat(43));

    await cookieStore.clear();
    expect(kept.get()).toBeNull();
    expect(window.localStorage.getItem('velmora:token')).toBe('"session"');
  });
});
