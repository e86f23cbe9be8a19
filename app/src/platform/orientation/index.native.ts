import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { ScreenOrientation } from './types';

export const screenOrientation = {
  allowPortraitOnly: () => lockAsync(OrientationLock.PORTRAIT),
} satisfies ScreenOrientation;
