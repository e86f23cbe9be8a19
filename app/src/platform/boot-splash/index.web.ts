import type { BootSplash } from './types';

export const BOOT_SPLASH_ID = 'boot-splash';

export const bootSplash = {
  hide() {
    // Two frames on, so whatever the app drew in its place has been painted before this goes.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        document.getElementById(BOOT_SPLASH_ID)?.remove();
        document.getElementById(`${BOOT_SPLASH_ID}-style`)?.remove();
      }),
    );
  },
} satisfies BootSplash;
