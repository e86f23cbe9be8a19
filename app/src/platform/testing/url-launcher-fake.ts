import type { UrlLauncher } from '../url-launcher/types';

/** Every URL handed to the launcher, in order (including ones that were made to fail). */
export const openedUrls: string[] = [];

let failure: Error | null = null;

/** Makes every later `openUrl` reject with `error` (null: succeed again). */
export function failUrlLauncher(error: Error | null): void {
  failure = error;
}

export function resetFakeUrlLauncher(): void {
  openedUrls.length = 0;
  failure = null;
}

export const urlLauncher = {
  async openUrl(url: string) {
    openedUrls.push(url);
    if (failure) throw failure;
  },
} satisfies UrlLauncher;
