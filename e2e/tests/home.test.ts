import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import {
  callsInFlight,
  eventually,
  openedRoute,
  readNavigation,
  readStoredValue,
  watchConsole,
} from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { openSignedInApp } from '../lib/players';
import { drawn, saveScreenshot } from '../lib/screenshots';
import { signInAsNewUser } from '../lib/sign-in';

const journey = setUpJourney();
const TEHRAN = 'Asia/Tehran';

beforeEach(() => journey.service.testApi('POST', '/reset'));

interface Envelope<T> {
  data: T;
}

const testApi = async <T>(method: 'GET' | 'POST', route: string, body?: unknown) =>
  ((await journey.service.testApi(method, route, body)) as Envelope<T>).data;

/** A call of the app's own API with a session, as the app would make it. */
async function appApi<T>(token: string, name: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${journey.service.origin}/api/App/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as Envelope<T>).data;
}

async function newUser(mobile: string, firstName: string): Promise<string> {
  return (await testApi<{ token: string }>('POST', '/users', { mobile, firstName })).token;
}

const today = async () => (await testApi<{ today: string }>('GET', '/clock')).today;
const daysBefore = (day: string, n: number) =>
  new Date(Date.parse(`${day}T12:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);

/** Opens the app on a stored session, as a returning user does; `clock` fixes the page's time. */
async function openHome(token: string, firstName: string, clock?: Date) {
  const context = await journey.browser.newContext({
    viewport: { width: 412, height: 915 },
    timezoneId: TEHRAN,
  });
  const page = await context.newPage();
  const consoleLog = watchConsole(page);
  if (clock) await page.clock.setFixedTime(clock);
  await page.addInitScript(
    ({ token, firstName }) => {
      localStorage.setItem('velmora:token', JSON.stringify(token));
      localStorage.setItem('velmora:fullname', JSON.stringify(firstName));
    },
    { token, firstName },
  );
  await page.goto(journey.service.origin);
  await page.getByTestId('home-screen').waitFor();
  return { page, consoleLog };
}

/** Screenshots of the whole feed, one screenful after another. */
async function screenshotFeed(page: Page, name: string): Promise<void> {
  const feed = page.getByTestId('home-screen');
  await page.getByTestId('home-top-header').waitFor();
  for (let screenful = 1; ; screenful++) {
    await drawn(page);
    await saveScreenshot(page, `${name}-${screenful}`);
    const moved = await feed.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight - 60;
      return el.scrollTop > before;
    });
    if (!moved || screenful > 8) break;
  }
  await feed.evaluate((el) => (el.scrollTop = 0));
}

async function noSeriousAxeViolations(page: Page, what: string): Promise<void> {
  assert.deepEqual(await axeViolations(page), [], what);
}

describe('the home feed', () => {
  test('a new user signs in onto the whole feed: the mood sheet, the mood stored, the announcement once, its link', async () => {
    const context = await journey.browser.newContext({
      viewport: { width: 412, height: 915 },
      timezoneId: TEHRAN,
    });
    const page = await context.newPage();
    const consoleLog = watchConsole(page);
    const inFlight = callsInFlight(page);
    await page.goto(journey.service.origin);
    await signInAsNewUser(page, journey.service, '09121112233', 'مینا');

    await page.getByTestId('feelings-sheet').waitFor();
    await drawn(page);
    await saveScreenshot(page, 'home-feelings-sheet');
    await noSeriousAxeViolations(page, 'the feelings sheet');
    await page.getByTestId('mood-4').click();
    assert.equal(await page.getByTestId('feelings-sheet').count(), 0);

    await page.getByTestId('pop-up-dialog').waitFor();
    const moods = await testApi<{ mood: number; exerciseId: number | null; day: string }[]>(
      'GET',
      '/moods?mobile=09121112233',
    );
    assert.deepEqual(
      moods.map(({ mood, exerciseId, day }) => ({ mood, exerciseId, day })),
      [{ mood: 4, exerciseId: null, day: await today() }],
    );
    await drawn(page);
    await saveScreenshot(page, 'home-announcement');
    await noSeriousAxeViolations(page, 'the announcement');

    const token = String(await readStoredValue(page, 'token'));
    // Read as stored: asking the app's call would count as this user being shown it again.
    const { link_main: linkMain } = await testApi<{ link_main: string }>('GET', '/popup');
    await testApi('POST', '/requests/clear', {});
    const expected = linkMain.startsWith('http') ? linkMain : `https://${linkMain}`;
    // The link leaves the app for the web: answer it here instead of the internet.
    await context.route(`${new URL(expected).origin}/**`, (route) => route.fulfill({ body: 'ok' }));
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('pop-up-open').click(),
    ]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), expected);
    await opened.close();
    assert.equal(await page.getByTestId('pop-up-dialog').count(), 1, '"مشاهده" leaves the dialog open');
    await page.getByTestId('pop-up-close').click();
    await page.getByTestId('pop-up-dialog').waitFor({ state: 'detached' });
    // Once every load has been answered nothing is left that could bring the announcement back.
    await eventually(async () => inFlight() === 0, 'the feed loads');
    assert.equal(await page.getByTestId('pop-up-dialog').count(), 0, 'the announcement shows once');
    const asked = await testApi<{ path: string }[]>('GET', '/requests');
    assert.ok(
      !asked.some(({ path }) => path === '/api/App/PopUp'),
      'the announcement is not asked for again',
    );

    assert.equal(
      await page.getByTestId('home-greeting').innerText(),
      `${await greetingWord(token)} بخیر مینا`,
    );
    assert.equal(await page.getByTestId('home-streak').innerText(), 'یک شروع تازه با ولمورا!');
    await screenshotFeed(page, 'home-new-user');
    await noSeriousAxeViolations(page, 'the home screen');
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });

  test('a returning user the same day: no mood sheet, the announcement', async () => {
    const token = await newUser('09121112234', 'سارا');
    await appApi(token, 'UserMoodAdd', { UserMoodType: 3, ExcerciseId: null });
    const { page, consoleLog } = await openHome(token, 'سارا');
    // The announcement follows the mood check's answer, which is when the sheet would have opened.
    await page.getByTestId('pop-up-dialog').waitFor();
    assert.equal(await page.getByTestId('feelings-sheet').count(), 0);
    await page.getByTestId('pop-up-close').click();

    // Seen once, it does not come back on the next load; a new one does.
    const inFlight = callsInFlight(page);
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/App/PopUp'));
    await page.reload();
    await answered;
    await page.getByTestId('home-greeting').waitFor();
    await eventually(async () => inFlight() === 0, 'the feed loads');
    assert.equal(await page.getByTestId('pop-up-dialog').count(), 0);
    await testApi('POST', '/popup', { popup: { title: 'اطلاعیه‌ی تازه' } });
    await page.reload();
    await page.getByText('اطلاعیه‌ی تازه').waitFor();
    assert.deepEqual(consoleLog.errors, []);
    await page.context().close();
  });

  test('a returning user: the feed is drawn out of sight while the splash waits, and is whole in the frame the splash leaves', async () => {
    const token = await newUser('09121112299', 'سارا');
    await appApi(token, 'UserMoodAdd', { UserMoodType: 3, ExcerciseId: null });
    const context = await journey.browser.newContext({
      viewport: { width: 412, height: 915 },
      timezoneId: TEHRAN,
    });
    const page = await context.newPage();
    const consoleLog = watchConsole(page);
    await page.addInitScript((token) => localStorage.setItem('velmora:token', JSON.stringify(token)), token);
    // Every frame: whether the splash and a course card of the feed are in the page, and laid out.
    // Sent as text: the test runner's compiler names inner functions with a helper the page lacks.
    await page.addInitScript({
      content: `(() => {
        const frames = [];
        window.frames_ = frames;
        const laidOut = (element) => {
          const box = element && element.getBoundingClientRect();
          return Boolean(box) && box.width > 0 && box.height > 0;
        };
        const tick = () => {
          const card = document.querySelector('[data-testid^="course-card-"]');
          frames.push({
            splash: laidOut(document.querySelector('[data-testid="splash-screen"]')),
            card: laidOut(card),
            cardInPage: card !== null,
          });
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`,
    });
    const frames = () =>
      page.evaluate(
        () =>
          (window as unknown as { frames_: { splash: boolean; card: boolean; cardInPage: boolean }[] })
            .frames_,
      );
    await page.goto(journey.service.origin);

    await eventually(
      async () => (await frames()).some((frame) => frame.splash && frame.cardInPage),
      'the feed drawn below the splash',
    );
    // Out of sight and out of reach: nothing of it shows, and the splash is all a screen reader finds.
    assert.equal(await page.getByTestId('home-screen').isVisible(), false);
    assert.equal(await page.getByTestId('splash-screen').isVisible(), true);
    assert.deepEqual(await axeViolations(page), [], 'the splash with the feed drawn below it');

    await page.locator('[data-testid^="course-card-"]').first().waitFor();
    const seen = await frames();
    const handOver = seen.findIndex((frame, i) => i > 0 && seen[i - 1]!.splash && !frame.splash);
    assert.ok(handOver > 0, 'the splash left');
    assert.deepEqual(
      seen[handOver],
      { splash: false, card: true, cardInPage: true },
      'the first frame without the splash',
    );
    assert.ok(
      seen.slice(0, handOver).every((frame) => !frame.card),
      'no card showed over the splash',
    );
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });

  test('the streak: seven days in a row show ۷, and a gap starts the count again', async () => {
    await testApi('POST', '/popup', { popup: null });
    const day = await today();
    for (const [mobile, daysBack, streak] of [
      ['09121112235', [0, 1, 2, 3, 4, 5, 6], '۷ روزه پشت\u200Cسرهم با ولمورا بودی؛\nعالیه! ادامه بده!'],
      ['09121112236', [0, 1, 2, 4, 5, 6], '۳ روزه پشت\u200Cسرهم با ولمورا بودی؛\nعالیه! ادامه بده!'],
    ] as const) {
      const token = await newUser(mobile, 'سارا');
      await appApi(token, 'UserMoodAdd', { UserMoodType: 5, ExcerciseId: null });
      await testApi('POST', '/visits', {
        mobile,
        visits: daysBack.map((n) => ({ day: daysBefore(day, n) })),
      });
      const { page } = await openHome(token, 'سارا');
      await page.getByText(streak.split('\n')[0]!).waitFor();
      assert.equal(await page.getByTestId('home-streak').innerText(), streak);
      await saveScreenshot(page, `home-streak-${daysBack.length}-days`);
      await page.context().close();
    }
  });

  test('the greeting is dark at 18:59 and white from 19:00, with the picture of the part of the day', async () => {
    await testApi('POST', '/popup', { popup: null });
    const day = await today();
    const token = await newUser('09121112237', 'سارا');
    await appApi(token, 'UserMoodAdd', { UserMoodType: 4, ExcerciseId: null });
    for (const [time, colour, logo] of [
      ['18:59', 'rgb(53, 56, 66)', 'velmora_icon'],
      ['19:00', 'rgb(255, 255, 255)', 'velmora_white_icon'],
    ] as const) {
      const instant = new Date(`${day}T${time}:00+03:30`);
      await testApi('POST', '/clock', { now: instant.toISOString() });
      const { page } = await openHome(token, 'سارا', instant);
      const greeting = page.getByTestId('home-greeting');
      await greeting.waitFor();
      assert.equal(await greeting.evaluate((el) => getComputedStyle(el).color), colour, time);
      assert.match(await page.getByTestId('header-logo').innerHTML(), new RegExp(`${logo}\\b`));
      await saveScreenshot(page, `home-greeting-${time.replace(':', '')}`);
      await page.context().close();
    }
  });

  test("the players' signed-in app keeps Tehran's part of the day, where UTC's is the other one", async () => {
    await testApi('POST', '/popup', { popup: null });
    const day = await today();
    for (const [time, colour, mobile] of [
      ['19:30', 'rgb(255, 255, 255)', '09121112251'],
      ['05:30', 'rgb(53, 56, 66)', '09121112252'],
    ] as const) {
      const instant = new Date(`${day}T${time}:00+03:30`);
      await testApi('POST', '/clock', { now: instant.toISOString() });
      const { page, context } = await openSignedInApp(journey, mobile, {
        prepare: (context) => context.clock.setFixedTime(instant),
      });
      const greeting = page.getByTestId('home-greeting');
      await greeting.waitFor();
      assert.equal(await greeting.evaluate((el) => getComputedStyle(el).color), colour, time);
      await context.close();
    }
  });

  test('each card opens the route of its kind', async () => {
    await testApi('POST', '/popup', { popup: null });
    const mobile = '09121112238';
    const token = await newUser(mobile, 'سارا');
    await appApi(token, 'UserMoodAdd', { UserMoodType: 4, ExcerciseId: null });
    await testApi('POST', '/visits', { mobile, visits: [{ day: await today(), exerciseId: 1 }] });
    const [inProgress] = await appApi<{ courseId: number }[]>(token, 'CourseProccedingList');
    const [exercise] = await appApi<
      { exerciseId: number; courseId: number | null; situationId: number | null; fileType: number }[]
    >(token, 'ExerciseLatestList');
    const { page, consoleLog } = await openHome(token, 'سارا');
    await screenshotFeed(page, 'home-returning-user');
    await noSeriousAxeViolations(page, 'the home screen with a course in progress');

    const segment = (id: number | null) => (id === null ? 'null' : String(id));
    const exercisePath =
      exercise!.fileType === 2
        ? `/audioPlayer/${exercise!.exerciseId}/${segment(exercise!.courseId)}/${segment(exercise!.situationId)}/${exercise!.situationId === null ? 'null' : 'practice'}`
        : `/videoPlayer/${exercise!.exerciseId}/${segment(exercise!.courseId)}/${segment(exercise!.situationId)}`;
    await page.getByTestId(`exercise-card-${exercise!.exerciseId}`).click();
    await openedRoute(page, consoleLog.warnings, exercisePath, ['/']);
    if ((await readNavigation(page)).history.length > 1) {
      // A screen opened over the feed: start again on the feed (a reload would bring that screen back).
      await page.goto(journey.service.origin);
    }

    await page.getByTestId(`course-in-progress-${inProgress!.courseId}`).click();
    await openedRoute(page, consoleLog.warnings, `/courseDetail/${inProgress!.courseId}`, ['/']);
    await page.context().close();
  });

  test('offline while the feed loads: the plain offline state, no dialog, and the feed once the link returns', async () => {
    const token = await newUser('09121112239', 'سارا');
    const context = await journey.browser.newContext({
      viewport: { width: 412, height: 915 },
      timezoneId: TEHRAN,
    });
    const page = await context.newPage();
    await page.addInitScript((t) => localStorage.setItem('velmora:token', JSON.stringify(t)), token);
    // The splash's checks pass online; the connection goes in its pause, before "/" loads: the feed's
    // first calls, which go out as the pause begins, are held until the page is offline, then fail.
    let feedAsked!: () => void;
    const pauseBegun = new Promise<void>((resolve) => (feedAsked = resolve));
    let wentOffline!: () => void;
    const offline = new Promise<void>((resolve) => (wentOffline = resolve));
    await page.route('**/api/App/**', async (route) => {
      if (route.request().url().includes('CheckUserApplicationVersion')) return route.fallback();
      feedAsked();
      await offline;
      await route.abort('internetdisconnected');
    });
    await page.goto(journey.service.origin);
    await pauseBegun;
    await context.setOffline(true);
    wentOffline();
    // Offline, nothing is sent: the sections' placeholders give way to the page's offline state, which
    // says it instead of the no-connection dialog.
    await page.getByTestId('home-screen').getByTestId('offline-state').waitFor();
    assert.equal(
      await page.locator('[data-testid^="home-card-skeleton"], [data-testid$="-skeleton"]').count(),
      0,
    );
    assert.equal(await page.getByTestId('connection-error-dialog').count(), 0);
    assert.equal(await page.getByTestId('feelings-sheet').count(), 0);
    await saveScreenshot(page, 'home-offline');

    await page.unrouteAll();
    await context.setOffline(false);
    await page.getByTestId('home-greeting').waitFor({ timeout: 15_000 });
    await page.getByTestId('feelings-sheet').waitFor();
    assert.equal(await page.getByTestId('connection-error-dialog').count(), 0);
    await context.close();
  });

  test('a mood given offline is kept, the user told so, and stored once when the connection is back', async () => {
    const token = await newUser('09121112240', 'سارا');
    const { page } = await openHome(token, 'سارا');
    const context = page.context();
    await page.getByTestId('feelings-sheet').waitFor();
    await context.setOffline(true);
    await page.getByTestId('mood-2').click();
    await page.getByText('حال شما ذخیره شد و با برقراری ارتباط ثبت می\u200Cشود.').waitFor();
    assert.equal(await page.getByTestId('connection-error-dialog').count(), 0);
    await drawn(page);
    await saveScreenshot(page, 'home-mood-kept');
    assert.deepEqual(await testApi('GET', '/moods?mobile=09121112240'), []);

    await context.setOffline(false);
    const stored = async () =>
      (await testApi<{ mood: number }[]>('GET', '/moods?mobile=09121112240')).map(({ mood }) => mood);
    await eventually(async () => (await stored()).length > 0, 'the kept mood to reach the service');
    assert.deepEqual(await stored(), [2]);
    await context.close();
  });
});

async function greetingWord(token: string): Promise<string> {
  const response = await fetch(`${journey.service.origin}/api/App/SeasonDayCurrent`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as Envelope<{ title: string }>).data.title;
}
