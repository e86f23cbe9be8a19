import type { Page } from 'playwright-core';

/** Reads one key of the app's web key-value store (values are JSON-encoded under a prefix). */
export async function readStoredValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem(`velmora:${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/** Collects console errors, page errors and warnings so a journey can assert on them. */
export function watchConsole(page: Page) {
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { errors, warnings };
}
