import type { OfflineShell } from './types';

/** What the page's worker tag in index.html waits for (written there by the export's build step). */
export const SHELL_EVENT = 'velmora:started';

export const offlineShell = {
  mayInstall() {
    window.dispatchEvent(new Event(SHELL_EVENT));
  },
} satisfies OfflineShell;
