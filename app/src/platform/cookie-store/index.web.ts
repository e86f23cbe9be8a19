import type { CookieStore, HostKeptValue } from './types';

// The chat page runs in a script-only sandbox (no cookies, no storage of its own), so the app keeps its
// visitor key under this key of the app's own storage, apart from the session store.
export const SUPPORT_VISITOR_KEY = 'velmora.support-visitor';

const hostKept: HostKeptValue = {
  get() {
    try {
      return window.localStorage.getItem(SUPPORT_VISITOR_KEY);
    } catch {
      return null;
    }
  },
  set(value) {
    window.localStorage.setItem(SUPPORT_VISITOR_KEY, value);
  },
};

export const cookieStore = {
  async clear() {
    window.localStorage.removeItem(SUPPORT_VISITOR_KEY);
  },
  hostKept,
} satisfies CookieStore;
