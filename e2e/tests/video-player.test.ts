import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { pollUntil } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';
import { openSignedInApp, recordVisitCalls, settledVisitCalls } from '../lib/players';
import { on, openRoute } from '../lib/sign-in';

const journey = setUpJourney();

interface Session {
  exerciseId: number;
  fileType: number;
  durationSeconds: number;
}
interface Catalogue {
  courses: { id: number; sessions: Session[] }[];
}
interface Visit {
  exerciseId: number;
  courseId: number | null;
  situationId: number | null;
  durationSeconds: number;
}

interface VideoState {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  readyState: number;
}

let course: Catalogue['courses'][number];
let video: Session;

beforeEach(async () => {
  await journey.ready;
  await journey.service.testApi('POST', '/reset');
  await journey.service.testApi('POST', '/popup', { popup: null });
  const { data } = (await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue };
  course = data.courses.find((c) => c.sessions.some((s) => s.fileType === 1))!;
  video = course.sessions.find((s) => s.fileType === 1)!;
});

async function visits(userId: number): Promise<Visit[]> {
  const { data } = (await journey.service.testApi('GET', `/users/${userId}/player-records`)) as {
    data: { visits: Visit[] };
  };
  return data.visits;
}

/** Every screen wake lock the page took, kept so a journey can see whether each was released. */
async function recordWakeLocks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const taken: WakeLockSentinel[] = [];
    (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks = taken;
    const lock = navigator.wakeLock;
    if (!lock) return;
    const request = lock.request.bind(lock);
    lock.request = async (type) => {
      const sentinel = await request(type);
      taken.push(sentinel);
      return sentinel;
    };
  });
}

/** The page's wake locks, as the page reads them. */
const readWakeLocks = () =>
  (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks.map((s) => ({ released: s.released }));

/** The player's video element, as the page reads it. */
const readVideo = (): VideoState | null => {
  const element = document.querySelector<HTMLVideoElement>('[data-testid="video-player-screen"] video');
  if (!element) return null;
  const { paused, ended, currentTime, duration, readyState } = element;
  return { paused, ended, currentTime, duration, readyState };
};

const wakeLocks = (page: Page) => page.evaluate(readWakeLocks);
const videoState = (page: Page) => page.evaluate(readVideo);

/**
 * Waits in the page until `read` gives something there (not null) and `holds` is true of it, and gives it;
 * both run in the page, so they reach nothing of the journey.
 */
async function waitInPage<T>(
  page: Page,
  what: string,
  read: () => T | null,
  holds: (value: T) => boolean,
): Promise<T> {
  const check = `((value) => value !== null && (${holds.toString()})(value))((${read.toString()})())`;
  try {
    await page.waitForFunction(check, undefined, {
      timeout: 15_000,
    });
  } catch (error) {
    throw new Error(`Gave up waiting for ${what}: ${JSON.stringify(await page.evaluate(read))}`, {
      cause: error,
    });
  }
  return (await page.evaluate(read))!;
}

const waitForVideo = (page: Page, what: string, holds: (state: VideoState) => boolean) =>
  waitInPage(page, what, readVideo, holds);

/** A signed-in user's app at `viewport`, on the home feed, with the page's wake locks recorded. */
const openApp = (mobile: string, viewport = { width: 412, height: 915 }) =>
  openSignedInApp(journey, mobile, {
    viewport,
    prepare: async (context) => {
      await recordWakeLocks(context);
      await recordVisitCalls(context);
    },
  });

/** From the course detail, the way a user gets there: its video session opens the player. */
async function openFromCourse(page: Page) {
  await openRoute(page, `/courseDetail/${course.id}`);
  const index = course.sessions.findIndex((s) => s.exerciseId === video.exerciseId);
  await on(page, 'course-detail-screen').getByTestId('course-session').nth(index).click();
  const screen = on(page, 'video-player-screen');
  await screen.getByTestId('video-view').waitFor();
  return screen;
}

const pageWidth = async (page: Page) => (await page.getByTestId('app-page').boundingBox())!.width;

describe('the video player', () => {
  test('from a course: no autoplay, played to the end out of full screen, one visit, the mood and the end dialog; the wake lock goes with it', async () => {
    const { page, context, consoleLog, userId } = await openApp('09124440001');
    const screen = await openFromCourse(page);
    const ready = await waitForVideo(page, 'the video to load', (s) => s.readyState >= 1 && s.duration > 0);
    assert.ok(Math.abs(ready.duration - video.durationSeconds) <= 1, JSON.stringify(ready));
    await screen.getByTestId('video-length').waitFor();
    assert.notEqual(await screen.getByTestId('video-length').textContent(), '۰۰:۰۰');

    // Nothing starts by itself: the video is still at its start once it could have played.
    await waitForVideo(page, 'enough of the video to play', (s) => s.readyState >= 3);
    const still = (await videoState(page))!;
    assert.equal(still.paused, true);
    assert.equal(still.currentTime, 0);
    assert.deepEqual(await wakeLocks(page), []);

    // The view's own controls, not the browser's: the time in Persian digits, play, seek and full screen.
    assert.equal(await page.evaluate(() => document.querySelector('video')?.controls), false);
    const time = screen.getByTestId('video-time');
    assert.match(await time.innerText(), /^۰:۰۰ \/ [۰-۹]+:[۰-۹]{2}$/);
    const play = screen.getByRole('button', { name: 'پخش ویدیو' });
    await play.click();
    await waitForVideo(page, 'the video to play', (s) => !s.paused && s.currentTime > 0.5);
    await waitInPage(page, 'the wake lock', readWakeLocks, (locks) => locks.some((l) => !l.released));
    await saveScreenshot(page, 'video-player-412x915');
    assert.deepEqual(await axeViolations(page), []);
    await screen.getByRole('button', { name: 'توقف ویدیو' }).click();
    await waitForVideo(page, 'the pause', (s) => s.paused);
    // A click on the picture plays and pauses it too.
    await screen.getByTestId('video-view').locator('video').click();
    await waitForVideo(page, 'the play from the picture', (s) => !s.paused);
    await screen.getByTestId('video-view').locator('video').click();
    await waitForVideo(page, 'the pause from the picture', (s) => s.paused);

    // The seek bar moves the video; its spoken value is the time in Persian digits.
    const seek = screen.getByRole('slider', { name: 'زمان ویدیو' });
    await seek.fill(String(ready.duration / 2));
    await waitForVideo(page, 'the seek', (s) => Math.abs(s.currentTime - s.duration / 2) < 1);
    assert.match((await seek.getAttribute('aria-valuetext'))!, /^[۰-۹]+:[۰-۹]{2} از [۰-۹]+:[۰-۹]{2}$/);
    // By the keyboard, the same seconds as the audio player's: the arrows 5, Page Up and Down 30.
    await seek.focus();
    for (const [key, at] of [
      ['Home', 0],
      ['ArrowRight', 5],
      ['ArrowUp', 10],
      ['ArrowLeft', 5],
      ['PageUp', Math.min(35, ready.duration)],
      ['PageDown', 5],
    ] as const) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        (to) => Math.abs(document.querySelector('video')!.currentTime - to) < 0.5,
        at,
      );
    }

    // Full screen takes the picture with its controls; then near the end.
    await screen.getByRole('button', { name: 'تمام\u200Cصفحه' }).click();
    await page.waitForFunction(
      () => document.fullscreenElement?.contains(document.querySelector('video')) === true,
    );
    await page.getByRole('button', { name: 'خروج از تمام\u200Cصفحه' }).waitFor();
    await page.evaluate(async () => {
      const element = document.querySelector<HTMLVideoElement>('[data-testid="video-player-screen"] video')!;
      element.currentTime = element.duration - 1.5;
      await element.play();
    });
    await waitForVideo(page, 'the end', (s) => s.ended);

    await page.getByTestId('feelings-sheet').waitFor();
    assert.equal(await page.evaluate(() => document.fullscreenElement), null);
    const stored = await pollUntil(
      'the visit',
      () => visits(userId),
      (v) => v.length > 0,
    );
    assert.deepEqual(
      stored.map(({ exerciseId, courseId, situationId }) => ({ exerciseId, courseId, situationId })),
      [{ exerciseId: video.exerciseId, courseId: course.id, situationId: null }],
    );
    assert.ok(Math.abs(stored[0].durationSeconds - video.durationSeconds) <= 1, JSON.stringify(stored));
    await waitInPage(page, 'the wake lock to go when it stopped', readWakeLocks, (l) =>
      l.every((s) => s.released),
    );

    await page.getByRole('radio', { name: 'حالم عالی است' }).click();
    const dialog = page.getByTestId('audio-end-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('end-days').textContent(), '۱');
    await dialog.getByText('عالی بود مینا !').waitFor();
    await saveScreenshot(page, 'video-player-end-dialog-412x915');
    assert.deepEqual(await axeViolations(page), []);

    await dialog.getByRole('button', { name: 'ادامه در ولمورا' }).click();
    await on(page, 'video-player-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    const locks = await wakeLocks(page);
    assert.ok(locks.length > 0 && locks.every((l) => l.released), JSON.stringify(locks));
    assert.equal((await settledVisitCalls(page)).sent, 1);
    assert.equal((await visits(userId)).length, 1);
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });

  test('at 1280x800 the page fills the window on this route only; leaving while it plays records the position and lets the screen sleep', async () => {
    const { page, context, userId } = await openApp('09124440002', { width: 1280, height: 800 });
    await openRoute(page, `/courseDetail/${course.id}`);
    await on(page, 'course-detail-screen').waitFor();
    assert.equal(await pageWidth(page), 480);
    const screen = await openFromCourse(page);
    assert.equal(await pageWidth(page), 1280);
    await waitForVideo(page, 'the video to load', (s) => s.readyState >= 3);
    await screen.getByTestId('video-view').click();
    await waitForVideo(page, 'two seconds of play', (s) => !s.paused && s.currentTime > 2);
    await waitInPage(page, 'the wake lock', readWakeLocks, (locks) => locks.some((l) => !l.released));
    await saveScreenshot(page, 'video-player-1280x800');
    assert.deepEqual(await axeViolations(page), []);

    await screen.getByTestId('header-back').click();
    await on(page, 'video-player-screen').waitFor({ state: 'detached' });
    assert.equal(await pageWidth(page), 480);
    const [visit] = await pollUntil(
      'the visit',
      () => visits(userId),
      (v) => v.length > 0,
    );
    assert.equal(visit.courseId, course.id);
    assert.ok(
      visit.durationSeconds >= 2 && visit.durationSeconds < video.durationSeconds,
      JSON.stringify(visit),
    );
    const locks = await wakeLocks(page);
    assert.ok(locks.length > 0 && locks.every((l) => l.released), JSON.stringify(locks));
    await context.close();
  });

  test("at 1280x800 the mood question and the end dialog keep to a phone's size, centred", async () => {
    const { page, context } = await openApp('09124440004', { width: 1280, height: 800 });
    const screen = await openFromCourse(page);
    await waitForVideo(page, 'the video to load', (s) => s.readyState >= 3);
    await screen.getByTestId('video-view').click();
    await waitForVideo(page, 'the video to play', (s) => !s.paused);
    await page.evaluate(() => {
      const element = document.querySelector<HTMLVideoElement>('[data-testid="video-player-screen"] video')!;
      element.currentTime = element.duration - 1;
    });
    const sheet = page.getByTestId('feelings-sheet');
    await sheet.waitFor();
    const box = (await sheet.boundingBox())!;
    assert.ok(box.width <= 430 && box.height <= 800, JSON.stringify(box));
    assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, JSON.stringify(box));
    await saveScreenshot(page, 'video-player-mood-1280x800');

    await page.getByRole('radio', { name: 'حالم معمولی است' }).click();
    const dialog = page.getByTestId('audio-end-dialog');
    await dialog.waitFor();
    const frame = (await dialog.boundingBox())!;
    assert.ok(frame.width <= 430, JSON.stringify(frame));
    await saveScreenshot(page, 'video-player-end-dialog-1280x800');
    await context.close();
  });

  test('a missing video file shows the failure and its retry, which plays once the file is there', async () => {
    const { page, context } = await openApp('09124440003');
    await page.route('**/media/video/**', (route) => route.fulfill({ status: 404, body: '' }));
    await openRoute(page, `/courseDetail/${course.id}`);
    const index = course.sessions.findIndex((s) => s.exerciseId === video.exerciseId);
    await on(page, 'course-detail-screen').getByTestId('course-session').nth(index).click();
    const screen = on(page, 'video-player-screen');
    await screen.getByText('ویدیو بارگذاری نشد.').waitFor();
    assert.equal(await screen.getByTestId('video-preparing').count(), 0);
    await saveScreenshot(page, 'video-player-missing-file');
    assert.deepEqual(await axeViolations(page), []);

    await page.unroute('**/media/video/**');
    await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await screen.getByTestId('video-view').waitFor();
    await waitForVideo(page, 'the video to load', (s) => s.readyState >= 1 && s.duration > 0);
    await context.close();
  });
});
