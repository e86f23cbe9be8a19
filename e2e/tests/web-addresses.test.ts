import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { readNavigation, readStoredValue } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { showTab } from '../lib/main-tabs';
import { openSignedInApp } from '../lib/players';
import { on, signInAsNewUser, lastCode, typeInto } from '../lib/sign-in';

const journey = setUpJourney();

beforeEach(async () => {
  await journey.service.testApi('POST', '/reset');
  // The announcement would open over whichever screen comes first.
  await journey.service.testApi('POST', '/popup', { popup: null });
});

/** A fresh tab at 412x915, signed out. */
async function signedOutTab() {
  const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
  return { context, page: await context.newPage() };
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);
const pathname = (page: Page) => page.evaluate(() => window.location.pathname);
const appHistory = async (page: Page) => (await readNavigation(page)).history;

/** The app's history and the address, once the app has reached `expected` after a step. */
async function reaches(page: Page, expected: string[]) {
  await page.waitForFunction(
    (names) =>
      JSON.stringify((globalThis as { velmoraDev?: { history(): string[] } }).velmoraDev?.history()) ===
        JSON.stringify(names) && window.location.pathname === names[names.length - 1],
    expected,
  );
  assert.deepEqual(await appHistory(page), expected);
  assert.equal(await pathname(page), expected.at(-1));
}

const detail = (page: Page) => page.getByTestId('course-detail-screen');

describe('the browser buttons after real taps', () => {
  test('back closes each course opened from the list, however many round trips; forward opens it again', async () => {
    const { context, page, consoleLog } = await openSignedInApp(journey, '09120000000');
    await showTab(page, 1);
    await reaches(page, ['/']);
    const base = await historyLength(page);

    const cards = page.getByTestId('courses-screen').getByTestId('course-card');
    await cards.nth(3).waitFor();
    const opened: string[] = [];
    for (const index of [0, 1, 2, 3]) {
      await cards.nth(index).click();
      await detail(page).getByTestId('course-title').waitFor();
      const route = (await appHistory(page)).at(-1)!;
      assert.match(route, /^\/courseDetail\/\d+$/);
      opened.push(route);
      await reaches(page, ['/', route]);
      // One entry for the course: the one it replaced ahead of home is gone.
      assert.equal(await historyLength(page), base + 1, `round trip ${index + 1}`);

      await page.goBack();
      await detail(page).waitFor({ state: 'detached' });
      await reaches(page, ['/']);
      assert.equal(await historyLength(page), base + 1);
      assert.ok(await page.getByTestId('courses-screen').isVisible());
    }
    assert.equal(new Set(opened).size, 4);

    await page.goForward();
    await detail(page).getByTestId('course-title').waitFor();
    await reaches(page, ['/', opened.at(-1)!]);
    // The app's own back (the header's arrow) steps the browser back too: its back then leaves home alone.
    await detail(page).getByTestId('header-back').click();
    await reaches(page, ['/']);
    assert.equal(await historyLength(page), base + 1);
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });
});

describe('every screen has an address', () => {
  const ADDRESSES: [address: string, screen: string][] = [
    ['/allReminders', 'all-reminders-screen'],
    ['/dashboard', 'dashboard-screen'],
    ['/wishlist', 'wishlist-screen'],
    ['/qAndA', 'q-and-a-screen'],
    ['/aboutUs', 'about-us-screen'],
    ['/contactUs', 'contact-us-screen'],
    ['/completeUserInfo', 'complete-user-info-screen'],
    ['/notification', 'notification-screen'],
  ];

  // Journey builds open these two directly, without the start-up checks and home below them.
  const DIRECT = new Set(['/allReminders', '/notification']);

  test('typed, each opens its screen over home', async () => {
    const { context, page } = await openSignedInApp(journey, '09120000000');
    for (const [address, screen] of ADDRESSES) {
      await page.goto(`${journey.service.origin}${address}`);
      await on(page, screen).waitFor({ timeout: 15_000 });
      await reaches(page, DIRECT.has(address) ? [address] : ['/', address]);
    }
    await context.close();
  });

  test('a guarded one goes through sign-in first, then opens', async () => {
    const { context, page } = await signedOutTab();
    await page.goto(`${journey.service.origin}/wishlist`);
    await signInAsNewUser(page, journey.service, '09123334455', 'نیلوفر');
    await on(page, 'wishlist-screen').waitFor();
    await reaches(page, ['/', '/wishlist']);
    await context.close();
  });
});

describe('a new user owes a name', () => {
  test('a reload after the code step, or a new start at home, goes to the name step until one is given', async () => {
    const { context, page } = await signedOutTab();
    const mobile = '09125556677';
    await page.goto(journey.service.origin);
    await typeInto(page, 'login-phone-screen', 'phone-input', mobile);
    await on(page, 'login-phone-screen').getByTestId('confirm-button').click();
    await on(page, 'login-code-screen').waitFor();
    await typeInto(page, 'login-code-screen', 'code-input', await lastCode(journey.service, mobile));
    await on(page, 'login-code-screen').getByTestId('confirm-button').click();
    await on(page, 'login-name-screen').waitFor();

    await page.reload();
    await on(page, 'login-name-screen').waitFor({ timeout: 15_000 });
    await reaches(page, ['/loginName']);

    await page.goto(`${journey.service.origin}/`);
    await on(page, 'login-name-screen').waitFor({ timeout: 15_000 });
    await page.goto(`${journey.service.origin}/dashboard`);
    await on(page, 'login-name-screen').waitFor({ timeout: 15_000 });

    await on(page, 'login-name-screen').getByTestId('name-input').fill('آرش');
    await on(page, 'login-name-screen').getByTestId('confirm-button').click();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await readStoredValue(page, 'fullname'), 'آرش');
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await context.close();
  });
});
