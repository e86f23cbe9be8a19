import { journeyTaps } from './journey-taps';
import type { PushMessaging } from './types';

// Browsers have no push service for this app: no token (the "fcmtoken" header stays empty), no taps
// but the ones the journeys' builds deliver.
export const pushMessaging = {
  async getToken() {
    return null;
  },
  onTokenChange() {
    return () => {};
  },
  async getLaunchTap() {
    return null;
  },
  onTap(listener) {
    return journeyTaps.subscribe(listener);
  },
} satisfies PushMessaging;
