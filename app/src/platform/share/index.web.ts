import { setStringAsync } from 'expo-clipboard';

import type { ShareOutcome, ShareSheet } from './types';

async function copy(text: string): Promise<ShareOutcome> {
  if (!(await setStringAsync(text))) throw new Error('The text could not be copied');
  return 'copied';
}

// The Web Share API where the browser has one (phones, some desktops), else the clipboard.
export const shareSheet = {
  async shareText(text: string): Promise<ShareOutcome> {
    const data = { text };
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) return copy(text);
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's choice; any other refusal (no sheet after all) falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      return copy(text);
    }
  },
} satisfies ShareSheet;
