import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openedRoute, pressSystemBack, readNavigation, watchConsole } from '../lib/app-state';
import { axeViolations } from '../lib/accessibility';
import { setUpJourney } from '../lib/journey';
import { closeMoodSheet, showTab } from '../lib/main-tabs';
import { saveScreenshot } from '../lib/screenshots';
import { signInAsNewUser } from '../lib/sign-in';

const journey = setUpJourney();

beforeEach(() => journey.service.testApi('POST', '/reset'));

interface Envelope<T> {
  data: T;
}
interface ListedCourse {
  courseId: number;
  title: string;
}

async function sessionToken(): Promise<string> {
  const answer = (await journey.service.testApi('POST', '/users', { mobile: '09120000000' })) as Envelope<{
    token: string;
  }>;
  return answer.data.token;
}

/** What the service itself answers the list with, to hold the screen against. */
async function listed(token: string, body: { paymentFilter: number | null; tagId: number | null }) {
  const response = await fetch(`${journey.service.origin}/api/App/CourseList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as Envelope<ListedCourse[]>).data;
}

/** The tags the service offers, by name. */
async function tagIds(token: string): Promise<Record<string, number>> {
  const response = await fetch(`${journey.service.origin}/api/App/TagsofactiveCourses`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const tags = ((await response.json()) as Envelope<{ tagId: number; tagName: string }[]>).data;
  return Object.fromEntries(tags.map((tag) => [tag.tagName, tag.tagId]));
}

/** The course list: the shell's second tab, once the day's mood sheet over the home tab is closed. */
async function openList() {
  const opened = await openApp('/');
  await closeMoodSheet(opened.page);
  await showTab(opened.page, 1);
  return opened;
}

/** A fresh browser at 412x915 that may use the clipboard, signed in unless told otherwise. */
async function openApp(
  path: string,
  { signedIn = true, beforeLoad = async (_page: Page): Promise<unknown> => undefined } = {},
) {
  const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.service.origin });
  const page = await context.newPage();
  const consoleLog = watchConsole(page);
  const token = signedIn ? await sessionToken() : null;
  if (token) {
    await page.addInitScript((value) => localStorage.setItem('velmora:token', JSON.stringify(value)), token);
  }
  await beforeLoad(page);
  await page.goto(`${journey.service.origin}${path}`);
  return { page, consoleLog, token: token ?? '' };
}

const COPIED = 'متن و لینک کپی شد؛ هر جا خواستید بچسبانید.';

const list = (page: Page) => page.getByTestId('courses-screen');
const detail = (page: Page) => page.getByTestId('course-detail-screen');
const cards = (page: Page) => list(page).getByTestId('course-card');
const chip = (page: Page, name: string) => list(page).getByRole('radio', { name: `دوره\u200Cهای ${name}` });

/** The course names the first cards stand for, from their screen-reader labels. */
async function cardTitles(page: Page, count: number): Promise<string[]> {
  await cards(page)
    .nth(count - 1)
    .waitFor();
  const labels = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.slice(0, count).map((label) => label.split('. ')[0]!);
}

async function assertAccessible(page: Page, where: string) {
  // Persian cards read as one label: the check must see every word they draw.
  assert.deepEqual(await axeViolations(page), [], `axe on ${where}`);
}

describe('the course catalogue', () => {
  test('browse, filter by a tag and by price, wish, share and open a session of a course, and come back', async () => {
    const { page, consoleLog, token } = await openList();
    const all = await listed(token, { paymentFilter: null, tagId: 0 });
    const tags = await tagIds(token);
    assert.deepEqual(
      await cardTitles(page, 3),
      all.slice(0, 3).map((course) => course.title),
    );
    await chip(page, 'تنفس').waitFor();
    await saveScreenshot(page, 'courses-list-412x915');
    await assertAccessible(page, 'the course list');

    await chip(page, 'تنفس').click();
    const breathing = await listed(token, { paymentFilter: null, tagId: tags['تنفس']! });
    assert.ok(breathing.length > 0 && breathing.length < all.length);
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="courses-screen"] [data-testid="course-card"]').length === n,
      Math.min(breathing.length, 4),
    );
    assert.deepEqual(await cardTitles(page, 1), [breathing[0]!.title]);
    assert.equal(await chip(page, 'تنفس').getAttribute('aria-checked'), 'true');

    // "رایگان" is a price chip: its id goes out as the payment filter.
    const free = await listed(token, { paymentFilter: tags['رایگان']!, tagId: null });
    await chip(page, 'رایگان').click();
    await page.waitForFunction(
      (title) =>
        document
          .querySelector('[data-testid="courses-screen"] [data-testid="course-card"]')
          ?.getAttribute('aria-label')
          ?.startsWith(`${title}. `),
      free[0]!.title,
    );
    await chip(page, 'همه').click();
    assert.deepEqual(
      await cardTitles(page, 2),
      all.slice(0, 2).map((course) => course.title),
    );

    const course = all[0]!;
    await cards(page).first().click();
    await detail(page).getByTestId('course-title').waitFor();
    assert.deepEqual((await readNavigation(page)).history, ['/', `/courseDetail/${course.courseId}`]);
    assert.equal(await detail(page).getByTestId('course-title').innerText(), course.title);
    await assertAccessible(page, 'the course detail');

    const likes = async () =>
      ((await journey.service.testApi('GET', '/course-likes')) as Envelope<{ courseId: number }[]>).data;
    await detail(page).getByRole('button', { name: 'افزودن به علاقه\u200Cمندی\u200Cها' }).click();
    await detail(page).getByRole('button', { name: 'برداشتن از علاقه\u200Cمندی\u200Cها' }).waitFor();
    assert.deepEqual(
      (await likes()).map((like) => like.courseId),
      [course.courseId],
    );
    // Read back: the course opened again comes with its heart filled.
    await detail(page).getByTestId('header-back').click();
    await detail(page).waitFor({ state: 'detached' });
    await cards(page).first().click();
    await detail(page).getByRole('button', { name: 'برداشتن از علاقه\u200Cمندی\u200Cها' }).click();
    await detail(page).getByRole('button', { name: 'افزودن به علاقه\u200Cمندی\u200Cها' }).waitFor();
    assert.deepEqual(await likes(), []);

    // Headless Chromium has no share sheet: the text goes to the clipboard, and the share is recorded.
    await detail(page).getByRole('button', { name: 'اشتراک\u200Cگذاری دوره' }).click();
    await page.getByText(COPIED).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.includes(`(${course.title})`), copied);
    assert.ok(copied.endsWith(`\n${journey.service.origin}`), copied);
    const shares = (await journey.service.testApi('GET', '/shares')) as Envelope<
      { courseId: number | null; exerciseId: number | null }[]
    >;
    assert.deepEqual(
      shares.data.map(({ courseId, exerciseId }) => ({ courseId, exerciseId })),
      [{ courseId: course.courseId, exerciseId: null }],
    );

    const catalogue = (await journey.service.testApi('GET', '/catalogue')) as Envelope<{
      courses: { id: number; sessions: { exerciseId: number; fileType: number }[] }[];
    }>;
    const first = catalogue.data.courses.find((c) => c.id === course.courseId)!.sessions[0]!;
    const player =
      first.fileType === 1
        ? `/videoPlayer/${first.exerciseId}/${course.courseId}/null`
        : `/audioPlayer/${first.exerciseId}/${course.courseId}/null/null`;
    const beforePlayer = ['/', `/courseDetail/${course.courseId}`];
    await detail(page).getByTestId('course-session').first().click();
    // The player is on top when the table serves it; the system back (a showing snackbar first) then
    // returns to the course.
    if (await openedRoute(page, consoleLog.warnings, player, beforePlayer)) {
      for (let i = 0; i < 3 && (await readNavigation(page)).history.length > beforePlayer.length; i++) {
        await pressSystemBack(page);
      }
      assert.deepEqual((await readNavigation(page)).history, beforePlayer);
    }

    await detail(page).getByTestId('header-back').click();
    await detail(page).waitFor({ state: 'detached' });
    await cards(page).first().waitFor();
    assert.deepEqual((await readNavigation(page)).history, ['/']);
    assert.deepEqual(consoleLog.errors, []);
    await page.context().close();
  });

  test('a long course and a course with many narrators', async () => {
    const make = async (options: Record<string, unknown>) =>
      (
        (await journey.service.testApi('POST', '/courses', { count: 1, ...options })) as Envelope<{
          courseIds: number[];
        }>
      ).data.courseIds[0]!;
    await make({ sessions: 30, narrators: 1, replace: true });
    await make({ sessions: 8, narrators: 8, teachers: 2 });
    const { page } = await openList();

    await cards(page).first().click();
    await detail(page).getByTestId('course-title').waitFor();
    assert.equal(await detail(page).getByTestId('course-session').count(), 30);
    await saveScreenshot(page, 'course-long-412x915');
    await detail(page).getByTestId('course-session').nth(29).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'course-long-end-412x915');
    await detail(page).getByTestId('header-back').click();
    await detail(page).waitFor({ state: 'detached' });

    await cards(page).nth(1).click();
    await detail(page).getByTestId('course-narrators').waitFor();
    assert.equal(await detail(page).getByTestId('course-narrator').count(), 8);
    await saveScreenshot(page, 'course-many-narrators-412x915');
    await assertAccessible(page, 'a course with many narrators');
    await page.context().close();
  });
});

describe('a course opened by its address', () => {
  test('with a session: after the start-up checks the course opens', async () => {
    const { page } = await openApp('/courseDetail/3');
    await page.getByTestId('splash-loader').waitFor();
    await detail(page).getByTestId('course-title').waitFor({ timeout: 15_000 });
    const catalogue = (await journey.service.testApi('GET', '/catalogue')) as Envelope<{
      courses: { id: number; title: string }[];
    }>;
    assert.equal(
      await detail(page).getByTestId('course-title').innerText(),
      catalogue.data.courses.find((c) => c.id === 3)!.title,
    );
    assert.deepEqual((await readNavigation(page)).history, ['/', '/courseDetail/3']);
    await saveScreenshot(page, 'course-detail-412x915');
    // Back from the link: the course closes onto the home feed.
    await detail(page).getByTestId('header-back').click();
    await detail(page).waitFor({ state: 'detached' });
    assert.deepEqual((await readNavigation(page)).history, ['/']);
    await page.context().close();
  });

  test('without a session: phone entry, and once signed in the course opens over the shell', async () => {
    await journey.service.testApi('POST', '/popup', { popup: null });
    const { page } = await openApp('/courseDetail/3', { signedIn: false });
    await page.getByTestId('login-phone-screen').waitFor({ timeout: 15_000 });
    assert.equal(await detail(page).count(), 0);
    await signInAsNewUser(page, journey.service, '09123216547', 'پریا');
    await detail(page).getByTestId('course-title').waitFor();
    assert.deepEqual((await readNavigation(page)).history, ['/', '/courseDetail/3']);
    assert.equal(new URL(page.url()).pathname, '/courseDetail/3');
    // The feed below keeps a new user's mood of the day until the home screen is in sight.
    assert.equal(await page.getByTestId('feelings-sheet').count(), 0);
    await saveScreenshot(page, 'course-linked-after-sign-in-412x915');
    await detail(page).getByTestId('header-back').click();
    await detail(page).waitFor({ state: 'detached' });
    assert.deepEqual((await readNavigation(page)).history, ['/']);
    await page.getByTestId('mood-4').click();
    await page.getByTestId('feelings-sheet').waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('a course that does not exist says so and offers a retry', async () => {
    const { page, consoleLog } = await openApp('/courseDetail/987654');
    await page.getByText('دوره مورد نظر پیدا نشد.').waitFor({ timeout: 15_000 });
    await detail(page).getByRole('button', { name: 'تلاش مجدد' }).waitFor();
    await assertAccessible(page, 'a missing course');
    await saveScreenshot(page, 'course-missing-412x915');
    // The 404 is the browser's own report of the refused request.
    assert.deepEqual(
      consoleLog.errors.filter((error) => !error.includes('status of 404')),
      [],
    );
    await page.context().close();
  });
});

test('the service stops while the list loads: the list ends with a retry, not a placeholder for ever', async () => {
  // Runs last: the service is gone for good once the list has been asked for. The shell asks for the list
  // as soon as it shows; the answer is held until the tab is open, then the service stops.
  let release: () => void = () => {};
  const tabShown = new Promise<void>((resolve) => (release = resolve));
  let stopped: Promise<void> | null = null;
  const { page } = await openApp('/', {
    beforeLoad: (page) =>
      page.route('**/api/App/CourseList', async (route) => {
        await tabShown;
        stopped ??= journey.service.stop();
        await route.abort('connectionrefused');
      }),
  });
  await closeMoodSheet(page);
  await showTab(page, 1);
  await list(page).getByTestId('courses-card-skeleton').first().waitFor();
  release();
  await list(page).getByTestId('course-list-failed').waitFor({ timeout: 20_000 });
  assert.equal(await list(page).getByTestId('courses-card-skeleton').count(), 0);
  assert.equal(await chip(page, 'همه').count(), 1);
  await saveScreenshot(page, 'courses-service-stopped-412x915');
  await page.context().close();
  await stopped;
});
