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

    // The link drops just after the splash's checks: the tabs' first loads reach nothing.
    let cut = true;
    const splashChecks = /\/(Geo|api\/App\/CheckUserApplicationVersion)(\?|$)/;
    const { page, context } = await openSignedInApp(journey, '09123339101', {
      prepare: (c) =>
        c.route('**/*', (route) => {
          const url = route.request().url();
          return cut && /\/(api\/App\/|Geo)/.test(url) && !splashChecks.test(url)
            ? route.abort('internetdisconnected')
            : route.continue();
        }),
    });

    const home = await offlineStateOf(page, 'home-screen', /^محتوای این صفحه/);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await saveScreenshot(page, 'offline-state-home');
    assert.deepEqual(await axeViolations(page), []);
    for (const tab of [1, 2, 3]) {
      await showTab(page, tab);
      await offlineStateOf(
        page,
        ['courses-screen', 'practice-screen', 'progress-screen'][tab - 1]!,
        /^محتوای/,
      );
    }
    await saveScreenshot(page, 'offline-state-progress');

    // The link is back but the device never said it was gone: the retry button asks again.
    cut = false;
    await on(page, 'progress-screen').getByTestId('offline-state-retry').click();
    await on(page, 'progress-screen').getByText('روند من').waitFor();
    assert.equal(await on(page, 'progress-screen').getByTestId('offline-state').count(), 0);
    // Shown again, the home tab asks by itself.
    await showTab(page, 0);
    await on(page, 'home-screen').getByTestId('suggested-courses').waitFor();
    assert.equal(await home.count(), 0);

    // Now the device has no connection at all.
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
      if (screen === 'video-player-screen') {
        await saveScreenshot(page, 'offline-state-video');
        assert.deepEqual(await axeViolations(page), []);
      }
      if (screen !== 'q-and-a-screen') await pressSystemBack(page);
    }

    // Pressed offline, the retry says the same again; the downloads are one tap away, and back returns.
    const state = await offlineStateOf(page, 'q-and-a-screen', /^محتوای/);
    await state.getByTestId('offline-state-retry').click();
    await offlineStateOf(page, 'q-and-a-screen', /^محتوای/);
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
