import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  callsInFlight,
  eventually,
  openedRoute,
  pressSystemBack,
  readNavigation,
  watchConsole,
} from '../lib/app-state';
import { axeViolations } from '../lib/accessibility';
import { setUpJourney } from '../lib/journey';
import { closeMoodSheet, showTab, TAB_SCREENS } from '../lib/main-tabs';
import { drawn, saveScreenshot } from '../lib/screenshots';
import { signInAsNewUser } from '../lib/sign-in';

const journey = setUpJourney();
const MOBILE = '09121115566';

beforeEach(() => journey.service.testApi('POST', '/reset'));

const TABS = ['home', 'courses', 'practice', 'progress'] as const;
const api = (name: string) => `/api/App/${name}`;
const HOME_RELOAD = [
  'CourseProccedingList',
  'Courselistsuggestion',
  'SituationExerciseSuggestion',
  'GetUnreadUserMessageCount',
  'SeasonDayCurrent',
  'ExerciseLatestList',
  'UserProgress',
].map(api);
const PROGRESS_RELOAD = ['UserCalendar', 'ExerciseWeeklySummary', 'UserProgress'].map(api);
// Whatever the tab, the map is reloaded, its sheet closed (which asks for situation 0) and the course list reloaded.
const EVERY_TAB = ['SituationList', 'SituationExerciseList', 'CourseList'].map(api);
const EXPECTED_RELOADS: Record<number, string[]> = {
  0: [...HOME_RELOAD, ...EVERY_TAB],
  1: EVERY_TAB,
  2: EVERY_TAB,
  3: [...PROGRESS_RELOAD, ...EVERY_TAB],
};

const shell = (page: Page) => page.getByTestId('main-tabs');
const tab = (page: Page, index: number) => page.getByTestId(`main-tab-${index}`);

/**
 * The API paths the service received since the last call, once every path of `expected` has come and
 * no call of the page is waiting for its answer (a tab's loads all start at once).
 */
async function requestsAfter(inFlight: () => number, expected: readonly string[]): Promise<string[]> {
  let paths: string[] = [];
  await eventually(
    async () => {
      const seen = ((await journey.service.testApi('GET', '/requests')) as { data: { path: string }[] }).data;
      paths = seen.map((request) => request.path);
      return inFlight() === 0 && expected.every((path) => paths.includes(path));
    },
    `the calls ${expected.join(', ')}`,
  );
  await journey.service.testApi('POST', '/requests/clear', {});
  return paths;
}

const unique = (paths: string[]) => [...new Set(paths)].sort();

/** Signs a new user in and closes the day's mood sheet, which opens over the home tab. */
async function openShell(viewport = { width: 412, height: 915 }, fixedTime?: Date) {
  const context = await journey.browser.newContext({ viewport, timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  if (fixedTime) await page.clock.setFixedTime(fixedTime);
  const consoleLog = watchConsole(page);
  const inFlight = callsInFlight(page);
  await page.goto(journey.service.origin);
  await signInAsNewUser(page, journey.service, MOBILE, 'نیلوفر');
  await shell(page).waitFor();
  await closeMoodSheet(page);
  return { page, context, consoleLog, inFlight };
}

describe('the four-tab shell', () => {
  test('signing in lands on the home tab with every tab loaded; each tab sends its own reloads', async () => {
    const { page, context, consoleLog, inFlight } = await openShell();
    assert.deepEqual((await readNavigation(page)).history, ['/']);
    assert.equal(await tab(page, 0).getAttribute('aria-selected'), 'true');
    await page.getByTestId('home-screen').waitFor();
    // Waits for what the first display asks for: the loads of every tab, and the newest courses.
    await requestsAfter(inFlight, [
      ...HOME_RELOAD,
      ...EVERY_TAB,
      ...PROGRESS_RELOAD,
      api('CourseLatestList'),
    ]);

    // The tabs stand right to left: home at the right end.
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await tab(page, i).boundingBox())!));
    assert.ok(boxes[0].x > boxes[1].x && boxes[1].x > boxes[2].x && boxes[2].x > boxes[3].x);

    for (const index of [1, 2, 3, 0]) {
      await showTab(page, index);
      const sent = await requestsAfter(inFlight, EXPECTED_RELOADS[index]);
      assert.deepEqual(unique(sent), unique(EXPECTED_RELOADS[index]), `tab ${index}`);
      // Only the selected screen is built.
      for (const other of TAB_SCREENS.filter((_, i) => i !== index)) {
        assert.equal(await page.getByTestId(other).count(), 0, `${other} while tab ${index} shows`);
      }
      await drawn(page);
      await saveScreenshot(page, `tab-${TABS[index]}-412x915`);
      assert.deepEqual(await axeViolations(page), [], `axe on the ${TABS[index]} tab`);
    }
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });

  test('practice: a situation opens its sheet, an exercise its player, a tap on the background closes it', async () => {
    const { page, context, consoleLog } = await openShell();
    const catalogue = (await journey.service.testApi('GET', '/catalogue')) as {
      data: {
        situations: { id: number; mapSlot: number; exerciseIds: number[] }[];
        courses: { sessions: { exerciseId: number; fileType: number }[] }[];
      };
    };
    const first = catalogue.data.situations.find((s) => s.mapSlot === 0)!;
    await showTab(page, 2);
    await page.getByTestId('moment-tile-0').click();
    await page.getByTestId('practice-sheet').waitFor();
    await page.getByTestId(`sheet-cell-${first.exerciseIds.length - 1}`).waitFor();
    assert.equal(await page.getByTestId(/^sheet-cell-/).count(), first.exerciseIds.length);
    await saveScreenshot(page, 'practice-sheet-412x915');
    assert.deepEqual(await axeViolations(page), []);

    await page.getByTestId('sheet-cell-0').click();
    const player = `/audioPlayer/${first.exerciseIds[0]}/null/${first.id}/practice`;
    if (await openedRoute(page, consoleLog.warnings, player, ['/'])) {
      await page.goBack();
      await page.waitForFunction(
        () => (globalThis as { velmoraDev?: { history(): string[] } }).velmoraDev?.history().length === 1,
      );
    }
    // The shell below the player kept its tab.
    assert.equal(await tab(page, 2).getAttribute('aria-selected'), 'true');

    await page.getByText('در اینجا می\u200Cتونی', { exact: false }).click();
    await page.getByTestId('practice-sheet').waitFor({ state: 'detached' });
    await context.close();
  });

  test('progress: visits of 600, 300 and 0 seconds give bars of 130, 65 and 0 px; the calendar marks the days practised', async () => {
    await journey.service.testApi('POST', '/clock', { today: '2024-05-15' });
    const { page, context, inFlight } = await openShell(undefined, new Date('2024-05-15T10:00:00+03:30'));
    // The shell's first loads are answered before the visits are written: a load still in flight would
    // be joined by the tab's own reload and answer from before them.
    await eventually(async () => inFlight() === 0, "the shell's first loads");
    await journey.service.testApi('POST', '/visits', {
      mobile: MOBILE,
      visits: [
        { day: '2024-05-13', durationSeconds: 600 },
        { day: '2024-05-14', durationSeconds: 300 },
        { day: '2024-05-15', durationSeconds: 0 },
      ],
    });
    await showTab(page, 3);
    // The tab first shows the week it holds, then its reload's.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="candle-4-bar"]')?.getBoundingClientRect().height === 130,
    );
    const heights = await Promise.all(
      [4, 5, 6].map((i) =>
        page.getByTestId(`candle-${i}-bar`).evaluate((bar) => bar.getBoundingClientRect().height),
      ),
    );
    assert.deepEqual(heights, [130, 65, 0]);
    assert.equal(await page.getByTestId('candle-4').getAttribute('aria-label'), 'دوشنبه، ۱۰ دقیقه');
    // The first day of the week stands at the right.
    const oldest = (await page.getByTestId('candle-0').boundingBox())!;
    const today = (await page.getByTestId('candle-6').boundingBox())!;
    assert.ok(oldest.x > today.x);

    // 2024-05-13 to 15 are the 24th to 26th of Ordibehesht 1403.
    await page.getByTestId('calendar-title').scrollIntoViewIfNeeded();
    assert.equal(await page.getByTestId('calendar-title').innerText(), 'اردیبهشت ۱۴۰۳');
    const marked = await page
      .locator('[data-testid^="calendar-day-"][aria-label$="روز تمرین"]')
      .evaluateAll((days) => days.map((day) => day.getAttribute('data-testid')));
    // A visit of 0 seconds (a page opened and left) is no exercise: its day is not marked.
    assert.deepEqual(marked, ['calendar-day-24', 'calendar-day-25']);
    assert.equal(
      await page.getByTestId('progress-total-0').getAttribute('aria-label'),
      'مجموع دقیقه\u200Cها: ۱۵',
    );
    await saveScreenshot(page, 'progress-week-412x915');
    assert.deepEqual(await axeViolations(page), []);
    await context.close();
  });

  test('back shows the hint and never switches tabs; on the web the second press leaves the shell in place', async () => {
    const { page, context } = await openShell();
    // The browser's back is the system back on the web.
    await page.goBack();
    await page.getByText('برای خروج دوباره کلیک کنید.').waitFor();
    // The second press within 2 s is not the app's to take: the page rests on the entry below the shell's,
    // the shell still shown, and the next back leaves it as Android's closes the app.
    await page.goBack();
    await page.waitForFunction(() => (history.state as { velmora?: number } | null)?.velmora === -1);
    assert.deepEqual((await readNavigation(page)).history, ['/']);
    assert.equal(new URL(page.url()).pathname, '/');
    await page.getByTestId('home-screen').waitFor();

    await showTab(page, 1);
    await page.getByText('برای خروج دوباره کلیک کنید.').waitFor({ state: 'detached' });
    assert.equal(await pressSystemBack(page), true);
    await page.getByText('برای خروج دوباره کلیک کنید.').waitFor();
    assert.equal(await tab(page, 1).getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('home-screen').count(), 0);
    // Within the two seconds nothing in the app takes the step: on Android the system closes the app.
    assert.equal(await pressSystemBack(page), false);
    await context.close();
  });

  test('each tab at 1280×800 stays in the centred frame', async () => {
    const { page, context } = await openShell({ width: 1280, height: 800 });
    for (const index of [0, 1, 2, 3]) {
      if (index > 0) await showTab(page, index);
      await drawn(page);
      const bar = (await page.getByRole('tablist').boundingBox())!;
      assert.equal(Math.round(bar.width), 480);
      assert.equal(Math.round(bar.x), 400);
      await saveScreenshot(page, `tab-${TABS[index]}-1280x800`);
    }
    await context.close();
  });
});
