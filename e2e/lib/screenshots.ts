import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export const artifactsDir = path.resolve(__dirname, '../artifacts');

/** Keeps a screenshot for a person (and CI) to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Waits until the pictures in view have loaded and no placeholder is left in view, so a screenshot
 * shows the screen (pictures further down a list load only when scrolled to).
 */
export async function drawn(page: Page): Promise<void> {
  // Sent as text: the test runner's compiler names inner functions with a helper the page lacks.
  await page.waitForFunction(`(() => {
    const inView = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
        box.top < innerHeight && box.left < innerWidth;
    };
    const placeholders = document.querySelectorAll('[data-testid*="skeleton"], [data-testid$="-loading"]');
    return document.fonts.status === 'loaded' &&
      [...document.images].filter(inView).every((image) => image.complete) &&
      ![...placeholders].some(inView);
  })()`);
}
