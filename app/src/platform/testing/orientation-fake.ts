import type { ScreenOrientation } from '../orientation/types';

export const orientationCalls: string[] = [];

export const screenOrientation = {
  async allowPortraitOnly() {
    orientationCalls.push('portrait');
  },
} satisfies ScreenOrientation;
