import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

/** Reads one key of the app's web key-value store (values are JSON-encoded under a prefix). */
export async function readStoredValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem(`velmora:${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/** Polls `check` until the state it reads is reached (on the page or the service); fails after `limitMs`. */
export async function eventually(check: () => Promise<boolean>, what: string, limitMs = 5000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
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

export interface Navigation {
  /** The route names of the app's history, bottom first. */
  history: string[];
  /** The patterns of its route table. */
  routes: string[];
}

/** Reads the navigation a development build exposes (the journeys' builds are). */
export async function readNavigation(page: Page): Promise<Navigation> {
  return page.evaluate(() => {
    const hooks = (globalThis as { velmoraDev?: { history(): string[]; routes(): string[] } }).velmoraDev;
    if (!hooks) throw new Error('This build has no development hooks');
    return { history: hooks.history(), routes: hooks.routes() };
  });
}

/** Presses the system back button as Android's would reach the app; true when the app took the step. */
export async function pressSystemBack(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const hooks = (globalThis as { velmoraDev?: { back(): boolean } }).velmoraDev;
    if (!hooks) throw new Error('This build has no development hooks');
    return hooks.back();
  });
}

const segments = (path: string) => path.split('/').filter(Boolean);

/** Whether a route pattern of the table serves a path (as many segments, the literal ones equal). */
function serves(pattern: string, path: string): boolean {
  const [p, q] = [segments(pattern), segments(path)];
  return p.length === q.length && p.every((part, i) => part.startsWith(':') || part === q[i]);
}

/**
 * A tap led the navigator to exactly this path: it is on top of the history (true), or, while no screen
 * of the table serves it yet, the navigator said it was asked for it and the history stayed `before`
 * (false).
 */
export async function openedRoute(
  page: Page,
  warnings: string[],
  path: string,
  before: string[],
): Promise<boolean> {
  const { routes } = await readNavigation(page);
  if (routes.some((pattern) => serves(pattern, path))) {
    await page.waitForFunction(
      (p) => (globalThis as { velmoraDev?: { history(): string[] } }).velmoraDev?.history().at(-1) === p,
      path,
    );
    return true;
  }
  const said = `No route matches "${path}"`;
  await eventually(async () => warnings.some((w) => w.includes(said)), `the navigator asked for ${path}`);
  assert.deepEqual((await readNavigation(page)).history, before);
  return false;
}

/** Counts the page's service calls still waiting for an answer. */
export function callsInFlight(page: Page): () => number {
  let pending = 0;
  const isCall = (url: string) => url.includes('/api/');
  page.on('request', (request) => void (isCall(request.url()) && pending++));
  const answered = (request: Request) => void (isCall(request.url()) && pending--);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return () => pending;
}
