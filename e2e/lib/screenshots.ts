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
