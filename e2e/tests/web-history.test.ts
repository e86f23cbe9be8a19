import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { readNavigation, watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';
import { on, openRoute, signInAsNewUser } from '../lib/sign-in';

const journey = setUpJourney();

beforeEach(() => journey.service.testApi('POST', '/reset'));

async function openApp() {
  const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const consoleLog = watchConsole(page);
  await page.goto(journey.service.origin);
  return { page, consoleLog };
}

const address = (page: Page) => page.evaluate(() => window.location.pathname);

/** The address, once it reads `expected` (the mirror writes it in the same task as the step). */
async function addressBecomes(page: Page, expected: string) {
  await page.waitForFunction((path) => window.location.pathname === path, expected).catch(() => {});
  assert.equal(await address(page), expected);
}

async function lastRoute(page: Page) {
  return (await readNavigation(page)).history.at(-1);
}

const sampleDialog = (page: Page) => page.getByText('این یک پنجره نمونه است با ۲ دکمه.');

describe('the address bar and the browser buttons', () => {
  test('back closes the snackbar, then the dialog, then the page; forward opens the page again', async () => {
    const { page, consoleLog } = await openApp();
    await on(page, 'login-phone-screen').waitFor();
    await addressBecomes(page, '/loginPhone');

    await openRoute(page, '/gallery');
    await on(page, 'gallery-screen').waitFor();
    await addressBecomes(page, '/gallery');

    // A snackbar shows for 3 s: both steps below happen well within it.
    await on(page, 'gallery-screen').getByTestId('gallery-snackbar-success').click();
    await page.getByTestId('styled-snackbar').waitFor();
    await on(page, 'gallery-screen').getByText('باز کردن پنجره').click();
    await sampleDialog(page).waitFor();

    await page.goBack();
    await page.getByTestId('styled-snackbar').waitFor({ state: 'detached' });
    assert.ok(await sampleDialog(page).isVisible());
    await addressBecomes(page, '/gallery');

    await page.goBack();
    await sampleDialog(page).waitFor({ state: 'detached' });
    assert.equal(await lastRoute(page), '/gallery');
    await addressBecomes(page, '/gallery');
    await saveScreenshot(page, 'web-history-gallery-after-back-412x915');

    await page.goBack();
    await on(page, 'gallery-screen').waitFor({ state: 'detached' });
    assert.equal(await lastRoute(page), '/loginPhone');
    await addressBecomes(page, '/loginPhone');

    // Forward re-opens the page the entry ahead was for; back closes it again.
    await page.goForward();
    await on(page, 'gallery-screen').waitFor();
    assert.equal(await lastRoute(page), '/gallery');
    await addressBecomes(page, '/gallery');
    await page.goBack();
    await on(page, 'gallery-screen').waitFor({ state: 'detached' });
    await addressBecomes(page, '/loginPhone');
    await on(page, 'login-phone-screen').waitFor();
    assert.deepEqual(consoleLog.errors, []);
  });

  test('a reload re-opens the route it showed, behind the guard', async () => {
    const { page } = await openApp();
    await signInAsNewUser(page, journey.service, '09121112244', 'نرگس');
    await openRoute(page, '/allReminders');
    await on(page, 'all-reminders-screen').waitFor();
    await addressBecomes(page, '/allReminders');

    await page.reload();
    await on(page, 'all-reminders-screen').waitFor();
    await addressBecomes(page, '/allReminders');
    assert.deepEqual((await readNavigation(page)).history, ['/allReminders']);

    // Signed out, the same reload meets the guard.
    await page.evaluate(() =>
      (globalThis as { velmoraDev?: { logOut(): Promise<void> } }).velmoraDev?.logOut(),
    );
    await openRoute(page, '/allReminders');
    await page.reload();
    await on(page, 'login-phone-screen').waitFor();
    await addressBecomes(page, '/loginPhone');
    assert.deepEqual((await readNavigation(page)).history, ['/loginPhone']);
  });
});
