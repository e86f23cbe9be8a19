import type { CookieStore } from '../cookie-store/types';

/** What the fake store holds and was asked. */
export const fakeCookies = {
  kept: null as string | null,
  clears: 0,
  /** Makes the next clear() reject, as an unavailable native store would. */
  failClear: null as Error | null,
};

export function resetFakeCookieStore(): void {
  fakeCookies.kept = null;
  fakeCookies.clears = 0;
  fakeCookies.failClear = null;
}

export const cookieStore = {
  async clear() {
    fakeCookies.clears += 1;
    if (fakeCookies.failClear) throw fakeCookies.failClear;
    fakeCookies.kept = null;
  },
  hostKept: {
    get: () => fakeCookies.kept,
    set: (value: string) => {
      fakeCookies.kept = value;
    },
  },
} satisfies CookieStore;
