import type { PushMessaging, TappedPush } from '../push/types';

let token: string | null = null;
let tokenFailure: Error | null = null;
let launchTap: TappedPush | null = null;
const tokenListeners = new Set<(token: string) => void>();
const tapListeners = new Set<(tap: TappedPush) => void>();

export const pushFake = {
  /** The token the device answers; null: no push service. */
  setToken(next: string | null) {
    token = next;
  },
  /** Makes the token fetch reject (null: answer again). */
  failToken(error: Error | null) {
    tokenFailure = error;
  },
  setLaunchTap(tap: TappedPush | null) {
    launchTap = tap;
  },
  /** The push service hands the app a new token. */
  refreshToken(next: string) {
    token = next;
    for (const listener of tokenListeners) listener(next);
  },
  /** The user taps a message while the app runs. */
  tap(tap: TappedPush) {
    for (const listener of tapListeners) listener(tap);
  },
  get listenerCounts() {
    return { token: tokenListeners.size, tap: tapListeners.size };
  },
  reset() {
    token = null;
    tokenFailure = null;
    launchTap = null;
    tokenListeners.clear();
    tapListeners.clear();
  },
};

export const pushMessaging = {
  async getToken() {
    if (tokenFailure) throw tokenFailure;
    return token;
  },
  onTokenChange(listener) {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  async getLaunchTap() {
    return launchTap;
  },
  onTap(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
} satisfies PushMessaging;
