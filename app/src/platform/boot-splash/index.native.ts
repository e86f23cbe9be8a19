import * as SplashScreen from 'expo-splash-screen';

import type { BootSplash } from './types';

// The system's launch screen stays up past the first frame, until the app's own splash has drawn its
// logo in the same place (or another first page is up), so no empty frame shows between the two.
// Too late to hold it (a reload in development), the launch screen has simply gone.
SplashScreen.preventAutoHideAsync().catch(() => {});

let hidden = false;

export const bootSplash = {
  hide() {
    if (hidden) return;
    hidden = true;
    SplashScreen.hide();
  },
} satisfies BootSplash;
