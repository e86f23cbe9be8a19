import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { setUpJourney } from '../lib/journey';
import { openSignedInApp } from '../lib/players';
import { drawn, saveScreenshot } from '../lib/screenshots';
import { TAB_SCREENS } from '../lib/main-tabs';
import { lastCode, on, openRoute, typeInto } from '../lib/sign-in';

const journey = setUpJourney();
const MOBILE = '09125550002';

interface Catalogue {
  courses: { id: number; sessions: { exerciseId: number; fileType: number }[] }[];
}

let catalogue: Catalogue;

beforeEach(async () => {
  await journey.ready;
  await journey.service.testApi('POST', '/reset');
  await journey.service.testApi('POST', '/popup', { popup: null });
  catalogue = ((await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue }).data;
});

/** Every page of a signed-in user, by its address and the screen it shows. */
function signedInPages(): [string, string][] {
  const course = catalogue.courses.find((c) => c.sessions.some((s) => s.fileType === 2))!;
  const audio = course.sessions.find((s) => s.fileType === 2)!;
  return [
    ['/dashboard', 'dashboard-screen'],
    [`/courseDetail/${course.id}`, 'course-detail-screen'],
    [`/audioPlayer/${audio.exerciseId}/${course.id}/null/null`, 'audio-player-screen'],
    ['/completeUserInfo', 'complete-user-info-screen'],
    ['/wishlist', 'wishlist-screen'],
    ['/qAndA', 'q-and-a-screen'],
    ['/privacyPolicy', 'privacy-policy-screen'],
    ['/contactUs', 'contact-us-screen'],
    ['/aboutUs', 'about-us-screen'],
    ['/allReminders', 'all-reminders-screen'],
    ['/reminder', 'reminder-screen'],
    ['/notification', 'notification-screen'],
  ];
}

/** The level-1 headings a screen reader finds on the page. */
const titles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="heading"][aria-level="1"], h1'))
      .filter((h) => h.getClientRects().length > 0 && !h.closest('[aria-hidden="true"]'))
      .map((h) => h.textContent ?? ''),
  );

async function check(page: Page, where: string, found: Record<string, string[]>) {
  await drawn(page);
  const violations = await axeViolations(page);
  const headings = await titles(page);
  if (headings.length !== 1) violations.push(`level-1 headings: ${JSON.stringify(headings)}`);
  if (violations.length > 0) found[where] = violations;
}

describe('accessibility', () => {
  test('every page passes axe', async () => {
    const { page, context } = await openSignedInApp(journey, '09125550001');
    const found: Record<string, string[]> = {};
    for (const [index, screen] of TAB_SCREENS.entries()) {
      await page.getByTestId(`main-tab-${index}`).click();
      await page.getByTestId(screen).waitFor();
      await check(page, screen, found);
      await saveScreenshot(page, `a11y-${screen}`);
    }
    for (const [path, screen] of signedInPages()) {
      await openRoute(page, path);
      await on(page, screen).waitFor();
      await check(page, path, found);
      await saveScreenshot(page, `a11y-${screen}`);
    }
    await context.close();
    assert.deepEqual(found, {});
  });

  test('the sign-in screens pass axe', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const found: Record<string, string[]> = {};
    await page.goto(journey.service.origin);
    await on(page, 'login-phone-screen').waitFor();
    await check(page, 'login-phone-screen', found);
    await saveScreenshot(page, 'a11y-login-phone-screen');
    await typeInto(page, 'login-phone-screen', 'phone-input', MOBILE);
    await on(page, 'login-phone-screen').getByTestId('confirm-button').click();
    await on(page, 'login-code-screen').waitFor();
    await check(page, 'login-code-screen', found);
    await saveScreenshot(page, 'a11y-login-code-screen');
    await typeInto(page, 'login-code-screen', 'code-input', await lastCode(journey.service, MOBILE));
    await on(page, 'login-code-screen').getByTestId('confirm-button').click();
    await on(page, 'login-name-screen').waitFor();
    await check(page, 'login-name-screen', found);
    await saveScreenshot(page, 'a11y-login-name-screen');
    await openRoute(page, '/loginJob');
    await on(page, 'login-job-screen').waitFor();
    await check(page, 'login-job-screen', found);
    await context.close();
    assert.deepEqual(found, {});
  });
});
