import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export type Box = { x: number; y: number; width: number; height: number };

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

/** The pixels the screen shows in `clip` (RGBA, in device pixels), as the browser decodes its screenshot. */
export async function screenPixels(
  page: Page,
  clip: Box,
): Promise<{ width: number; height: number; data: number[] }> {
  const png = (await page.screenshot({ clip })).toString('base64');
  // Sent as text: the test runner's compiler names inner functions with a helper the page lacks.
  return (await page.evaluate(`(async () => {
    const image = await createImageBitmap(await (await fetch('data:image/png;base64,${png}')).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return { width: image.width, height: image.height, data: Array.from(context.getImageData(0, 0, image.width, image.height).data) };
  })()`)) as { width: number; height: number; data: number[] };
}
