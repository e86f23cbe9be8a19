import type { ScreenOrientation } from './types';

// A browser window turns with the device or not at all; the page does not lock it.
export const screenOrientation = {
  allowPortraitOnly: async () => undefined,
} satisfies ScreenOrientation;
