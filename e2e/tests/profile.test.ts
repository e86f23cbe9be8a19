import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { pressSystemBack, readNavigation, readStoredValue } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';
import { on, openRoute, signInAsNewUser } from '../lib/sign-in';

const journey = setUpJourney();

beforeEach(() => journey.service.testApi('POST', '/reset'));

async function openDashboard() {
  const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.service.origin });
  const page = await context.newPage();
  await page.goto(journey.service.origin);
  // No announcement: the header is reached once the new user's mood is given.
  await journey.service.testApi('POST', '/popup', { popup: null });
  await signInAsNewUser(page, journey.service, '09121112233', 'مریم');
  await page.getByTestId('mood-4').click();
  await page.getByTestId('feelings-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('header-user').click();
  await on(page, 'dashboard-screen').waitFor();
  return { page, context };
}

/** A call to the service with the session the page holds, answered as its envelope's data. */
async function callService(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const token = (await readStoredValue(page, 'token')) as string;
  const answer = await fetch(`${journey.service.origin}/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await answer.json()) as { data: unknown }).data;
}

/** Waits until the history is exactly `history`. */
async function historyIs(page: Page, history: string[]) {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify((globalThis as { velmoraDev?: { history(): string[] } }).velmoraDev?.history()) ===
      expected,
    JSON.stringify(history),
  );
}

/** Steps back to `history`, once the snackbar is gone: while one shows, back closes it instead. */
async function backTo(page: Page, history: string[]) {
  await page.getByTestId('styled-snackbar').waitFor({ state: 'detached' });
  await pressSystemBack(page);
  await historyIs(page, history);
}

async function choose(page: Page, dropDown: string, index: number) {
  const form = on(page, 'complete-user-info-screen');
  await form.getByTestId(`${dropDown}-field`).click();
  await form.getByTestId(`${dropDown}-item-${index}`).click();
}

async function look(page: Page, name: string) {
  await saveScreenshot(page, name);
  assert.deepEqual(await axeViolations(page), [], name);
}

describe('the profile form, sharing and the wishlist', () => {
  test('the profile is edited, saved on the service and shown again after a reload', async () => {
    const { page, context } = await openDashboard();
    await on(page, 'dashboard-screen').getByTestId('edit-profile').click();
    const form = on(page, 'complete-user-info-screen');
    await form.waitFor();
    assert.equal(await form.getByTestId('profile-name').inputValue(), 'مریم');
    assert.equal(await form.getByTestId('profile-mobile').inputValue(), '09121112233');

    // A one-letter last name and no birth date: the field error, then the date snackbar.
    await form.getByTestId('profile-lastname').fill(' ک ');
    await form.getByTestId('profile-save').click();
    await form.getByText('نام خانوادگی درست را وارد کنید').waitFor();
    await look(page, 'profile-form-errors');

    await form.getByTestId('profile-lastname').fill('کاظمی');
    await form.getByTestId('profile-email').fill('maryam@example.com');
    await form.getByTestId('gender-male').click();
    // 30 Esfand 1403, a leap year.
    await choose(page, 'birth-day', 29);
    await choose(page, 'birth-month', 11);
    await choose(page, 'birth-year', 103);
    await look(page, 'profile-form-filled');
    await form.getByTestId('profile-save').click();
    await page.getByText('اطلاعات با موفقیت ذخیره شد').waitFor();
    await on(page, 'dashboard-screen').waitFor();
    const stored = (await callService(page, 'Account/UserInfo')) as Record<string, unknown>;
    assert.deepEqual([stored.lastName, stored.email, stored.gender], ['کاظمی', 'maryam@example.com', true]);
    assert.match(String(stored.birthDate), /^2025-03-20/);

    await page.reload();
    await on(page, 'dashboard-screen').waitFor();
    assert.equal((await page.getByTestId('user-card-name').textContent())?.trim(), 'مریم کاظمی');
    await page.getByTestId('edit-profile').click();
    const again = on(page, 'complete-user-info-screen');
    await again.waitFor();
    assert.equal(await again.getByTestId('profile-lastname').inputValue(), 'کاظمی');
    assert.equal(await again.getByTestId('gender-male').getAttribute('aria-checked'), 'true');
    for (const [dropDown, shown] of [
      ['birth-day', '۳۰'],
      ['birth-month', 'اسفند'],
      ['birth-year', '۱۴۰۳'],
    ])
      assert.equal((await again.getByTestId(`${dropDown}-field`).textContent())?.trim(), shown);

    // Reloaded here, the form is alone in the history: its arrow starts over at the root.
    await page.reload();
    await again.waitFor();
    await again.getByTestId('header-back').click();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  test('sharing the app copies its text; the wishlist opens and removes a course and an exercise', async () => {
    const { page, context } = await openDashboard();
    await on(page, 'dashboard-screen').getByTestId('menu-share').click();
    await page.getByText('متن و لینک کپی شد؛ هر جا خواستید بچسبانید.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(
      copied,
      /^من تمرین\u200Cهای اپلیکیشن ولمورا رو انجام دادم[^\n]*\nhttp:\/\/127\.0\.0\.1:\d+\/$/,
    );

    const courses = (await callService(page, 'App/CourseList', { paymentFilter: null, tagId: 0 })) as {
      courseId: number;
      title: string;
    }[];
    const course = courses[0]!;
    const detail = (await callService(page, `App/CourseWithExercises?id=${course.courseId}`)) as {
      exercises: { exerciseId: number; title: string; fileType: number }[];
    };
    const exercise = detail.exercises.find((session) => session.fileType === 2)!;
    // The course wished on its page, the exercise liked in its player, both through their hearts.
    await openRoute(page, `/courseDetail/${course.courseId}`);
    await on(page, 'course-detail-screen').getByTestId('course-heart').click();
    await on(page, 'course-detail-screen')
      .getByRole('button', { name: 'برداشتن از علاقه\u200Cمندی\u200Cها' })
      .waitFor();
    await openRoute(page, `/audioPlayer/${exercise.exerciseId}/${course.courseId}/null/null`);
    const player = on(page, 'audio-player-screen');
    await player.getByTestId('player-play').waitFor();
    await player.getByTestId('player-heart').click();
    await player.getByRole('button', { name: 'حذف از علاقه\u200Cمندی\u200Cها' }).waitFor();
    const courseDetail = `/courseDetail/${course.courseId}`;
    await backTo(page, ['/', '/dashboard', courseDetail]);
    await backTo(page, ['/', '/dashboard']);

    await page.getByTestId('dashboard-screen').getByTestId('menu-wishlist').click();
    const wishlist = on(page, 'wishlist-screen');
    await wishlist.getByTestId('wishlist-course').waitFor();
    await look(page, 'profile-wishlist-courses');
    await wishlist.getByTestId('wishlist-course-open').click();
    await historyIs(page, ['/', '/dashboard', '/wishlist', courseDetail]);
    await backTo(page, ['/', '/dashboard', '/wishlist']);
    await wishlist.getByTestId('wishlist-tabs-1').click();
    await wishlist.getByTestId('wishlist-exercise').waitFor();
    await look(page, 'profile-wishlist-exercises');
    await wishlist.getByTestId('wishlist-exercise-open').click();
    const playerRoute = `/audioPlayer/${exercise.exerciseId}/${course.courseId}/null/null`;
    await historyIs(page, ['/', '/dashboard', '/wishlist', playerRoute]);
    await on(page, 'audio-player-screen').getByTestId('player-play').waitFor();
    await backTo(page, ['/', '/dashboard', '/wishlist']);
    await wishlist.getByTestId('wishlist-exercise-remove').click();
    await wishlist.getByTestId('wishlist-exercises-empty').waitFor();
    await wishlist.getByTestId('wishlist-tabs-0').click();
    await wishlist.getByTestId('wishlist-course-remove').click();
    await wishlist.getByTestId('wishlist-courses-empty').waitFor();
    await look(page, 'profile-wishlist-empty');
    assert.deepEqual(await callService(page, 'App/UserInterestCourse'), []);
    assert.deepEqual(await callService(page, 'App/UserInterestExercise'), []);
    await context.close();
  });
});

describe('the dashboard and the information pages', () => {
  test('the card, the questions grouped, the policy, contact and about; logout ends the session', async () => {
    const { page, context } = await openDashboard();
    const dashboard = on(page, 'dashboard-screen');
    assert.equal((await dashboard.getByTestId('user-card-name').textContent())?.trim(), 'مریم');
    assert.match((await dashboard.getByTestId('app-version').textContent()) ?? '', /^نسخه [۰-۹.]+$/);
    await look(page, 'profile-dashboard');

    await dashboard.getByTestId('menu-faq').click();
    const faq = on(page, 'q-and-a-screen');
    await faq.waitFor();
    assert.ok((await faq.getByTestId('faq-group').count()) >= 2);
    await faq.getByTestId('faq-item').first().click();
    await faq.getByTestId('faq-answer').first().waitFor();
    await look(page, 'profile-questions');
    await openRoute(page, '/privacyPolicy');
    await on(page, 'privacy-policy-screen').getByText('حقوق شما').waitFor();
    await look(page, 'profile-privacy');

    await openRoute(page, '/contactUs');
    const contact = on(page, 'contact-us-screen');
    await contact.waitFor();
    await look(page, 'profile-contact');
    // No outside network here: each link's page is answered locally.
    for (const [row, address] of [
      ['contact-telegram', /^https:\/\/t\.me\//],
      ['contact-instagram', /^https:\/\/instagram\.com\//],
      ['contact-x', /^https:\/\/x\.com\//],
      ['contact-whatsapp', /^https:\/\/wa\.me\/\d+/],
      ['contact-youtube', /^https:\/\/youtube\.com\//],
    ] as const) {
      await context.route(address, (route) => route.fulfill({ body: row }));
      const popup = context.waitForEvent('page');
      await contact.getByTestId(row).click();
      const opened = await popup;
      assert.match(opened.url(), address, row);
      await opened.close();
    }

    await openRoute(page, '/aboutUs');
    await on(page, 'about-us-screen').waitFor();
    await look(page, 'profile-about');

    const token = (await readStoredValue(page, 'token')) as string;
    await openRoute(page, '/dashboard');
    await page.getByTestId('dashboard-screen').last().getByTestId('menu-logout').click();
    await page.getByTestId('logout-dialog').waitFor();
    await saveScreenshot(page, 'profile-logout-dialog');
    assert.deepEqual(await axeViolations(page), []);
    await page.getByTestId('logout-confirm').click();
    await on(page, 'login-phone-screen').waitFor();
    assert.deepEqual((await readNavigation(page)).history, ['/loginPhone']);
    assert.equal(await readStoredValue(page, 'token'), null);
    const answer = await fetch(`${journey.service.origin}/api/Account/UserInfo`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(answer.status, 401);

    await page.goto(`${journey.service.origin}/dashboard`);
    await on(page, 'login-phone-screen').waitFor();
    await context.close();
  });

  test("the phone step's terms link opens the policy without a session", async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(journey.service.origin);
    await on(page, 'login-phone-screen').getByTestId('terms-button').click();
    await on(page, 'privacy-policy-screen').waitFor();
    await context.close();
  });
});
