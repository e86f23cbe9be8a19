import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { pollUntil, pressSystemBack } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { showTab } from '../lib/main-tabs';
import { openSignedInApp } from '../lib/players';
import { drawn, saveScreenshot } from '../lib/screenshots';
import { on, openRoute } from '../lib/sign-in';

const journey = setUpJourney();

interface Catalogue {
  courses: { id: number; sessions: { exerciseId: number; fileType: number }[] }[];
}

const OFFLINE_TEXT = /دانلود نشده است و بدون اینترنت باز نمی‌شود/;

beforeEach(async () => {
  await journey.ready;
  await journey.service.testApi('POST', '/reset');
  await journey.service.testApi('POST', '/popup', { popup: null });
});

const catalogue = async () =>
  ((await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue }).data;

/** The screen's offline state, said plainly, with no no-connection dialog over it. */
async function offlineStateOf(page: Page, screen: string, subject: RegExp): Promise<Locator> {
  const state = on(page, screen).getByTestId('offline-state');
  await state.waitFor();
  assert.match((await state.getByTestId('offline-state-text').textContent()) ?? '', subject);
  assert.match((await state.textContent()) ?? '', OFFLINE_TEXT);
  await pollUntil(
    'no no-connection dialog over the offline state',
    () => page.getByTestId('connection-error-dialog').count(),
    (count) => count === 0,
  );
  return state;
}

describe('screens that need the network, with none', () => {
  test('each says plainly it is offline, offers the downloads, and comes back with the link', async () => {
    const { courses } = await catalogue();
    const sessions = courses.flatMap((c) => c.sessions.map((s) => ({ ...s, courseId: c.id })));
    const video = sessions.find((s) => s.fileType === 1)!;
    const audio = sessions.find((s) => s.fileType === 2)!;

    // A user who has opened the app before starts it again, and the link drops just after the splash's
    // checks: the feed's first calls, which go out as its pause begins, find no connection. The code and
    // icons come from the browser's cache; the worker, which the offline journey covers, is kept out so
    // that the stand-in sees every request.
    let dropAfterChecks = false;
    let dropping: Promise<void> | undefined;
    const { page: first, context } = await openSignedInApp(journey, '09123339101', {
      prepare: async (c) => {
        await c.addInitScript(() => {
          Object.defineProperty(navigator.serviceWorker, 'register', { value: () => new Promise(() => {}) });
        });
        await c.route('**/api/App/**', async (route) => {
          if (!dropAfterChecks || route.request().url().includes('CheckUserApplicationVersion')) {
            return route.fallback();
          }
          // One drop: every call of that moment waits for it, and the link may come back later.
          dropping ??= c.setOffline(true).then(() => void (dropAfterChecks = false));
          await dropping;
          await route.abort('internetdisconnected');
        });
      },
    });
    await drawn(first);
    await first.close();
    dropAfterChecks = true;
    const page = await context.newPage();
    await page.goto(journey.service.origin);

    const home = await offlineStateOf(page, 'home-screen', /^محتوای این صفحه/);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await saveScreenshot(page, 'offline-state-home-screen');
    assert.deepEqual(await axeViolations(page), []);
    for (const tab of [1, 2, 3]) {
      await showTab(page, tab);
      await offlineStateOf(
        page,
        ['courses-screen', 'practice-screen', 'progress-screen'][tab - 1]!,
        /^محتوای/,
      );
    }
    await saveScreenshot(page, 'offline-state-progress-screen');

    // Pressed with no connection, the retry says the same again, and no dialog.
    await on(page, 'progress-screen').getByTestId('offline-state-retry').click();
    await offlineStateOf(page, 'progress-screen', /^محتوای/);

    // The link returns: the tab in sight asks again by itself; the home tab when shown.
    await context.setOffline(false);
    await on(page, 'progress-screen').getByText('روند من').waitFor();
    assert.equal(await on(page, 'progress-screen').getByTestId('offline-state').count(), 0);
    await showTab(page, 0);
    await on(page, 'home-screen').getByTestId('suggested-courses').waitFor();
    assert.equal(await home.count(), 0);

    // A situation's sheet asked for with no connection says the same, inside the sheet.
    await showTab(page, 2);
    const practice = on(page, 'practice-screen');
    if (await practice.getByTestId('offline-state').isVisible())
      await practice.getByTestId('offline-state-retry').click();
    await practice.locator('[data-testid^="moment-tile-"]').first().waitFor();
    await context.setOffline(true);
    await practice.locator('[data-testid^="moment-tile-"]').first().click();
    const sheet = page.getByTestId('practice-sheet');
    await sheet.getByTestId('offline-state').waitFor();
    await offlineStateOf(page, 'practice-screen', /^محتوای/);
    await saveScreenshot(page, 'offline-state-practice-sheet');
    // The link returns: the sheet asks again by itself.
    await context.setOffline(false);
    await sheet.getByTestId('sheet-cell-0').waitFor();
    await sheet.getByTestId('practice-sheet-close').click();
    await showTab(page, 0);

    // Now every screen opened finds no connection at all.
    await context.setOffline(true);
    const routes: [string, string, RegExp][] = [
      [`/courseDetail/${courses[0]!.id}`, 'course-detail-screen', /^این دوره/],
      [`/videoPlayer/${video.exerciseId}/${video.courseId}/null`, 'video-player-screen', /^این تمرین/],
      [`/audioPlayer/${audio.exerciseId}/${audio.courseId}/null/null`, 'audio-player-screen', /^این تمرین/],
      ['/notification', 'notification-screen', /^محتوای/],
      ['/wishlist', 'wishlist-screen', /^محتوای/],
      ['/qAndA', 'q-and-a-screen', /^محتوای/],
    ];
    for (const [path, screen, subject] of routes) {
      await openRoute(page, path);
      await offlineStateOf(page, screen, subject);
      await saveScreenshot(page, `offline-state-${screen}`);
      if (screen === 'video-player-screen') assert.deepEqual(await axeViolations(page), []);
      if (screen !== 'q-and-a-screen') await pressSystemBack(page);
    }

    // The downloads are one tap away, and back returns to the state.
    const state = await offlineStateOf(page, 'q-and-a-screen', /^محتوای/);
    await state.getByTestId('offline-state-downloads').click();
    await on(page, 'downloads-screen').waitFor();
    await pressSystemBack(page);
    await offlineStateOf(page, 'q-and-a-screen', /^محتوای/);

    // The link returns: the screen asks again by itself.
    await context.setOffline(false);
    await on(page, 'q-and-a-screen').getByTestId('faq-group').first().waitFor();
    assert.equal(await on(page, 'q-and-a-screen').getByTestId('offline-state').count(), 0);
    await context.close();
  });

  test("a downloaded course's pictures come from the device once the browser's own cache is gone", async () => {
    const { courses } = await catalogue();
    const course = [...courses].sort((a, b) => a.sessions.length - b.sessions.length)[0]!;
    const { page, context } = await openSignedInApp(journey, '09123339102');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await openRoute(page, `/courseDetail/${course.id}`);
    const detail = on(page, 'course-detail-screen');
    await detail.getByLabel('دانلود دوره', { exact: true }).click();
    await detail.getByLabel('دوره دانلود شده است').waitFor({ timeout: 30_000 });

    // Offline, the course opens from the device with its pictures drawn.
    await context.setOffline(true);
    await page.reload();
    await on(page, 'course-detail-screen').getByLabel('دوره دانلود شده است').waitFor();
    await drawn(page);
    const pictures = await on(page, 'course-detail-screen')
      .locator('img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => ({ src: image.src, width: image.naturalWidth })),
      );
    const keptAddresses = await page.evaluate(async () =>
      (await (await caches.open('velmora-downloads')).keys()).map((request) => request.url),
    );
    const byAddress = pictures.filter((p) => keptAddresses.includes(p.src.replace(/[?&]_cb=\d+$/, '')));
    assert.ok(byAddress.length > 1, 'the course page draws the kept pictures by their minute address');
    assert.deepEqual(
      byAddress.filter((p) => p.width === 0),
      [],
    );
    // A later minute's address, which no cache of the browser has seen, is answered from the downloads too.
    const later = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(async (src) => {
            const answer = await fetch(src.replace(/_cb=\d+$/, `_cb=${Math.floor(Date.now() / 60_000) + 7}`));
            return { status: answer.status, bytes: (await answer.blob()).size };
          }),
        ),
      byAddress.map((p) => p.src),
    );
    assert.deepEqual(
      later.filter((answer) => answer.status !== 200 || answer.bytes === 0),
      [],
    );
    await saveScreenshot(page, 'offline-state-kept-pictures');
    await context.close();
  });
});
