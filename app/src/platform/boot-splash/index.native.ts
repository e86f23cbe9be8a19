import type { BootSplash } from './types';

// Android shows its own launch window until the first frame; nothing is left to take away.
export const bootSplash = {
  hide() {},
} satisfies BootSplash;
