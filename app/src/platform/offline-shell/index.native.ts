import type { OfflineShell } from './types';

/** The Android app is installed whole: there is no shell to fetch. */
export const offlineShell = {
  mayInstall() {},
} satisfies OfflineShell;
