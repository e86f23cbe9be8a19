import type { Connectivity } from './types';

// Browsers only tell whether some link is up, not which kind.
export const connectivity = {
  async getState() {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'unknown';
    return navigator.onLine ? 'other' : 'none';
  },
} satisfies Connectivity;
