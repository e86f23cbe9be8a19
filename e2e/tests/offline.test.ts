import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { pollUntil, readStoredValue } from '../lib/app-state';
import { audioStates, recordAudioElements, waitForAudio } from '../lib/audio';
import { setUpJourney } from '../lib/journey';
import { openSignedInApp } from '../lib/players';
import { saveScreenshot } from '../lib/screenshots';
import { lastCode, on, openRoute, signInAsNewUser, typeInto } from '../lib/sign-in';

const journey = setUpJourney();

interface Catalogue {
  courses: {
    id: number;
    tags: string[];
    sessions: { exerciseId: number; fileType: number; durationSeconds: number }[];
  }[];
}
interface Records {
  moods: { mood: number; exerciseId: number | null }[];
  visits: { exerciseId: number; courseId: number | null; durationSeconds: number }[];
}
interface Exercise {
  exerciseId: number;
  musicInfo: { musicBackgroundId: number; filePath: string } | null;
}

beforeEach(async () => {
  await journey.ready;
  await journey.service.testApi('POST', '/reset');
  await journey.service.testApi('POST', '/popup', { popup: null });
});

const records = async (userId: number) =>
  ((await journey.service.testApi('GET', `/users/${userId}/player-records`)) as { data: Records }).data;

/** The exercise as the app reads it, asked with the signed-in user's token. */
async function exerciseOf(token: string, exerciseId: number): Promise<Exercise> {
  const answer = await fetch(`${journey.service.origin}/api/App/Exercise?id=${exerciseId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: '{}',
  });
  return ((await answer.json()) as { data: Exercise }).data;
}

/** What the page keeps in Cache Storage: the downloads cache's addresses and the shell caches' names. */
function cacheStorage(page: Page) {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const downloads = names.includes('velmora-downloads')
      ? (await (await caches.open('velmora-downloads')).keys()).map((r) => r.url)
      : [];
    let shellBytes = 0;
    const shells = names.filter((n) => n.startsWith('velmora-shell-'));
    for (const name of shells) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        shellBytes += (await (await cache.match(request))!.blob()).size;
    }
    let downloadBytes = 0;
    const cache = await caches.open('velmora-downloads');
    for (const request of await cache.keys())
      downloadBytes += (await (await cache.match(request))!.blob()).size;
    return { downloads, shells, shellBytes, downloadBytes };
  });
}

/** Plays an audio session of a course, sleep or not, with the first background track, to its end. */
async function playToEndWithTrack(page: Page, sleep: boolean) {
  const { data: catalogue } = (await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue };
  const course = catalogue.courses.find(
    (c) => c.tags.includes('sleep') === sleep && c.sessions.some((s) => s.fileType === 2),
  )!;
  const session = course.sessions.find((s) => s.fileType === 2)!;
  await openRoute(page, `/audioPlayer/${session.exerciseId}/${course.id}/null/null`);
  const player = on(page, 'audio-player-screen');
  await player.getByLabel('پخش', { exact: true }).click();
  await waitForAudio(page, 'the exercise', ([a]) => a && !a.paused);
  await player.getByTestId('player-background').click();
  const sheet = page.getByTestId('background-sheet');
  await sheet.locator('[data-testid^="track-button-"]').first().click();
  await waitForAudio(page, 'the track', (s) => s.length === 2 && !s[1].paused);
  await sheet.getByTestId('header-back').click();
  const slider = player.getByTestId('player-slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width - 14, box.y + box.height / 2);
  await waitForAudio(page, 'the end', ([a]) => a.ended);
  return player;
}

describe('listening with no connection', () => {
  test('the page fetches its offline shell only once the first screen after the splash shows', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(journey.service.origin);
    await page.waitForFunction(() => document.readyState === 'complete');
    // Past the page's load, well inside the splash's pause: the worker used to register here.
    await page.waitForTimeout(500);
    const during = await page.evaluate(async () => ({
      splash: document.querySelector('[data-testid="splash-screen"]') !== null,
      registered: (await navigator.serviceWorker.getRegistration()) !== undefined,
    }));
    assert.deepEqual(during, { splash: true, registered: false }, 'nothing fetched beside the start');
    await page.getByTestId('login-phone-screen').waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await pollUntil(
      'the shell cache',
      () => cacheStorage(page),
      (c) => c.shells.length === 1 && c.shellBytes > 0,
    );
    await context.close();
  });

  test('a downloaded course opens, plays with its background track and records the visit and mood once back online', async () => {
    const { page, context, userId } = await openSignedInApp(journey, '09123339001', {
      prepare: (c) => recordAudioElements(c),
    });
    const token = (await readStoredValue(page, 'token')) as string;

    // A course whose first audio session has its own background track.
    const { data: catalogue } = (await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue };
    let chosen: { courseId: number; exercise: Exercise; durationSeconds: number } | null = null;
    for (const course of [...catalogue.courses].sort((a, b) => a.sessions.length - b.sessions.length)) {
      const session = course.sessions.find((s) => s.fileType === 2);
      if (!session || course.sessions.some((s) => s.fileType !== 2)) continue;
      const exercise = await exerciseOf(token, session.exerciseId);
      if (exercise.musicInfo) {
        chosen = { courseId: course.id, exercise, durationSeconds: session.durationSeconds };
        break;
      }
    }
    assert.ok(chosen, 'the seed has an audio course with a paired background track');
    const { courseId, exercise, durationSeconds } = chosen;

    // The service worker keeps the shell once the app has opened.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await pollUntil(
      'the shell cache',
      () => cacheStorage(page),
      (c) => c.shells.length === 1 && c.shellBytes > 0,
    );

    await openRoute(page, `/courseDetail/${courseId}`);
    const detail = on(page, 'course-detail-screen');
    await detail.getByLabel('دانلود دوره', { exact: true }).click();
    await detail.getByLabel('دوره دانلود شده است').waitFor({ timeout: 30_000 });
    await detail.getByText('دانلود شده؛ بدون اینترنت هم پخش می\u200Cشود').waitFor();
    await saveScreenshot(page, 'offline-course-downloaded');
    assert.deepEqual(await axeViolations(page), []);
    const kept = await cacheStorage(page);
    assert.ok(kept.downloads.some((url) => url.endsWith(new URL(exercise.musicInfo!.filePath).pathname)));
    console.info(
      `course download: ${(kept.downloadBytes / 1e6).toFixed(2)} MB in Cache Storage; shell: ${(kept.shellBytes / 1e6).toFixed(2)} MB`,
    );

    // No connection, and the page is loaded again: the worker opens the app, and the course from the device.
    await context.setOffline(true);
    await page.reload();
    await on(page, 'course-detail-screen').getByLabel('دوره دانلود شده است').waitFor();
    // Opened at its start, it offers the downloads in place of the feed it cannot fetch.
    await page.goto(journey.service.origin);
    await page.getByTestId('splash-downloads').click();
    const downloads = on(page, 'downloads-screen');
    await downloads.getByTestId('downloads-course').first().waitFor();
    assert.match(
      (await downloads.getByTestId('downloads-total').textContent()) ?? '',
      /^حجم کل: [۰-۹٫]+ (مگابایت|کیلوبایت)$/,
    );
    await saveScreenshot(page, 'offline-downloads-page');
    await downloads.getByTestId('downloads-course').first().getByRole('button').first().click();

    // The course and its session come from the device.
    await on(page, 'course-detail-screen').getByTestId('course-session').first().click();
    const player = on(page, 'audio-player-screen');
    await player.getByTestId('player-total').waitFor();
    await player.getByLabel('پخش', { exact: true }).click();
    const [playing] = await waitForAudio(
      page,
      'the kept exercise to play',
      ([a]) => a && !a.paused && a.currentTime > 0.3,
    );
    assert.match(playing.src, /^blob:/);

    await player.getByTestId('player-background').click();
    const sheet = page.getByTestId('background-sheet');
    // The course kept the whole track list: every track is offered, none is marked as not kept.
    const { data: tracks } = (await (
      await fetch(`${journey.service.origin}/api/App/MusicList`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { data: unknown[] };
    await pollUntil(
      'every track offered',
      () => sheet.locator('[data-testid^="track-button-"]:not([aria-disabled="true"])').count(),
      (count) => count === tracks.length,
    );
    assert.equal(await sheet.locator('[data-testid^="track-not-kept-"]').count(), 0);
    await saveScreenshot(page, 'offline-background-sheet');
    await sheet.getByTestId(`track-button-${exercise.musicInfo!.musicBackgroundId}`).click();
    const states = await waitForAudio(
      page,
      'the kept background track',
      (s) => s.length === 2 && !s[1].paused && s[1].currentTime > 0.2,
    );
    assert.match(states[1].src, /^blob:/);
    await sheet.getByTestId('header-back').click();
    await sheet.waitFor({ state: 'detached' });

    // To the end, near which the slider's far end lands.
    const slider = player.getByTestId('player-slider');
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width - 14, box.y + box.height / 2);
    await waitForAudio(page, 'the end', ([a]) => a.ended, durationSeconds);
    await page.getByTestId('feelings-sheet').waitFor();
    await page.getByRole('radio', { name: 'حالم خوب است' }).click();
    // Nothing reached the service while offline.
    const offline = await records(userId);
    assert.deepEqual(offline.visits, []);
    assert.equal(offline.moods.filter((m) => m.exerciseId === exercise.exerciseId).length, 0);

    await context.setOffline(false);
    const back = await pollUntil(
      'the visit and the mood from the outbox',
      () => records(userId),
      (r) => r.visits.length > 0 && r.moods.some((m) => m.exerciseId === exercise.exerciseId),
      20_000,
    );
    assert.deepEqual(
      back.visits.map(({ exerciseId, courseId: c }) => ({ exerciseId, courseId: c })),
      [{ exerciseId: exercise.exerciseId, courseId }],
    );
    assert.ok(Math.abs(back.visits[0].durationSeconds - durationSeconds) <= 1, JSON.stringify(back.visits));
    assert.deepEqual(
      back.moods.filter((m) => m.exerciseId === exercise.exerciseId).map((m) => m.mood),
      [4],
    );

    // Removing the download frees its Cache Storage entries.
    await page.getByTestId('audio-end-dialog').getByRole('button', { name: 'ادامه در ولمورا' }).click();
    await page.getByTestId('audio-end-dialog').waitFor({ state: 'detached' });
    await openRoute(page, '/downloads');
    await on(page, 'downloads-screen').getByTestId('downloads-remove').first().click();
    await on(page, 'downloads-screen').getByTestId('downloads-empty').waitFor();
    // The files go after the list: what is left once they are gone is the list of downloads itself.
    await pollUntil(
      'the removed files to leave Cache Storage',
      () => cacheStorage(page),
      (c) => c.downloads.every((url) => url.includes('/__offline/texts/downloads')),
    );
    // Exactly once, after all of it.
    const final = await records(userId);
    assert.equal(final.visits.length, 1);
    assert.equal(final.moods.filter((m) => m.exerciseId === exercise.exerciseId).length, 1);
    await context.close();
  });

  test("a second user on the device sees none of the first one's downloads; the first, back, finds theirs", async () => {
    const { page, context } = await openSignedInApp(journey, '09123339004');
    const { data: catalogue } = (await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue };
    const course = [...catalogue.courses]
      .sort((a, b) => a.sessions.length - b.sessions.length)
      .find((c) => c.sessions.every((s) => s.fileType === 2))!;
    const detail = on(page, 'course-detail-screen');
    await openRoute(page, `/courseDetail/${course.id}`);
    await detail.getByLabel('دانلود دوره', { exact: true }).click();
    await detail.getByLabel('دوره دانلود شده است').waitFor({ timeout: 30_000 });
    const keptFiles = (await cacheStorage(page)).downloads.filter((url) => url.includes('/media/'));

    const logOut = async () => {
      await openRoute(page, '/dashboard');
      await on(page, 'dashboard-screen').last().getByTestId('menu-logout').click();
      await page.getByTestId('logout-confirm').click();
    };
    await logOut();
    await signInAsNewUser(page, journey.service, '09123339005', 'سارا');
    await openRoute(page, '/downloads');
    await on(page, 'downloads-screen').getByTestId('downloads-empty').waitFor();
    await openRoute(page, `/courseDetail/${course.id}`);
    await detail.last().getByLabel('دانلود دوره', { exact: true }).waitFor();
    // The files stay on the device for the first user.
    const shared = (await cacheStorage(page)).downloads;
    assert.ok(keptFiles.length > 0 && keptFiles.every((url) => shared.includes(url)));

    await logOut();
    await typeInto(page, 'login-phone-screen', 'phone-input', '09123339004');
    await on(page, 'login-phone-screen').getByTestId('confirm-button').click();
    await typeInto(page, 'login-code-screen', 'code-input', await lastCode(journey.service, '09123339004'));
    await on(page, 'login-code-screen').getByTestId('confirm-button').click();
    await page.getByTestId('home-screen').waitFor();
    await openRoute(page, '/downloads');
    await on(page, 'downloads-screen').getByTestId('downloads-remove').first().waitFor();
    await context.close();
  });

  test('offline, a session kept alone offers its own track and says plainly which tracks are not kept', async () => {
    const { page, context } = await openSignedInApp(journey, '09123339006', {
      prepare: (c) => recordAudioElements(c),
    });
    const token = (await readStoredValue(page, 'token')) as string;
    const { data: catalogue } = (await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue };
    let chosen: { courseId: number; exercise: Exercise } | null = null;
    for (const course of catalogue.courses) {
      if (course.sessions[0]?.fileType !== 2) continue;
      const exercise = await exerciseOf(token, course.sessions[0].exerciseId);
      if (exercise.musicInfo) chosen = { courseId: course.id, exercise };
      if (chosen) break;
    }
    const { courseId, exercise } = chosen!;
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await openRoute(page, `/courseDetail/${courseId}`);
    const detail = on(page, 'course-detail-screen');
    await detail.getByLabel('دانلود جلسهٔ ۱', { exact: true }).click();
    await detail.getByLabel('جلسهٔ ۱ دانلود شده است').waitFor({ timeout: 30_000 });

    await context.setOffline(true);
    await openRoute(page, `/audioPlayer/${exercise.exerciseId}/${courseId}/null/null`);
    const player = on(page, 'audio-player-screen');
    await player.getByTestId('player-total').waitFor();
    await player.getByTestId('player-background').click();
    const sheet = page.getByTestId('background-sheet');
    const own = sheet.getByTestId(`track-button-${exercise.musicInfo!.musicBackgroundId}`);
    await sheet.locator('[data-testid^="track-not-kept-"]').first().waitFor();
    assert.equal(await own.getAttribute('aria-disabled'), null);
    assert.equal(
      await sheet.getByTestId(`track-not-kept-${exercise.musicInfo!.musicBackgroundId}`).count(),
      0,
    );
    const missing = sheet.locator('[data-testid^="track-button-"][aria-disabled="true"]');
    assert.match(
      (await missing.first().getAttribute('aria-label')) ?? '',
      /، دانلود نشده؛ بدون اینترنت پخش نمی\u200Cشود$/,
    );
    await saveScreenshot(page, 'offline-background-sheet-not-kept');
    assert.deepEqual(await axeViolations(page), []);
    await own.click();
    await waitForAudio(page, 'the kept track', (s) => s.length === 2 && !s[1].paused);
    await context.close();
  });

  test('after a sleep exercise the background sound goes on, is chosen on the end dialog, outlives the player and fades when stopped', async () => {
    const { page, context } = await openSignedInApp(journey, '09123339002', {
      prepare: (c) => recordAudioElements(c),
    });
    const player = await playToEndWithTrack(page, true);
    await page.getByTestId('feelings-sheet').waitFor();
    // The exercise ended; the background track plays on at its volume, 15 minutes unless told.
    const [, track] = await audioStates(page);
    assert.deepEqual([track.paused, track.volume], [false, 0.3]);
    const left = player.getByTestId('sleep-timer-left');
    assert.match((await left.textContent()) ?? '', /^صدای پس\u200Cزمینه تا ۱[۴۵]:[۰-۵][۰-۹] دیگر$/);
    await page.getByRole('radio', { name: 'حالم خوب است' }).click();

    // The end dialog offers the other lengths, with the time left.
    const dialog = page.getByTestId('audio-end-dialog');
    const choice = dialog.getByTestId('sleep-timer-choice');
    await choice.waitFor();
    assert.equal(await choice.getByRole('radio', { name: '۱۵ دقیقه' }).getAttribute('aria-checked'), 'true');
    await choice.getByRole('radio', { name: '۳۰ دقیقه' }).click();
    await pollUntil(
      'the count from thirty minutes',
      async () => (await choice.getByTestId('sleep-choice-left').textContent()) ?? '',
      (text) => /^تا (۳۰:۰۰|۲۹:[۰-۵][۰-۹]) دیگر$/.test(text),
    );
    await saveScreenshot(page, 'sleep-timer-end-dialog');

    // Leaving the player: the sound goes on, and a bar under the next page shows it.
    await dialog.getByRole('button', { name: 'ادامه در ولمورا' }).click();
    await player.waitFor({ state: 'detached' });
    const bar = page.getByTestId('sleep-sound-bar');
    await bar.waitFor();
    assert.match(
      (await bar.getByTestId('sleep-sound-left').textContent()) ?? '',
      /تا (۳۰:۰۰|۲۹:[۰-۵][۰-۹]) دیگر$/,
    );
    assert.equal((await audioStates(page)).at(-1)!.paused, false);
    // It takes its own room under the tabs, so the end of a list is never hidden behind it.
    const [tab, shown, viewport] = [
      await page.getByTestId('main-tab-0').boundingBox(),
      await bar.boundingBox(),
      page.viewportSize(),
    ];
    assert.ok(shown!.y >= tab!.y + tab!.height - 0.5, `the bar at ${shown!.y} is over the tabs`);
    assert.ok(shown!.y + shown!.height <= viewport!.height + 0.5, 'the bar ends inside the window');
    await saveScreenshot(page, 'sleep-sound-bar');
    await bar.getByLabel('قطع صدای پس\u200Cزمینه').click();
    // It falls quieter before it stops.
    await waitForAudio(
      page,
      'the fade',
      (s) => s.at(-1)!.volume < 0.25 && s.at(-1)!.volume > 0 && !s.at(-1)!.paused,
    );
    await waitForAudio(page, 'the track to stop', (s) => s.at(-1)!.paused);
    await bar.waitFor({ state: 'detached' });
    await context.close();
  });

  test('after an exercise not for sleep the background sound fades with it and nothing is offered', async () => {
    const { page, context } = await openSignedInApp(journey, '09123339003', {
      prepare: (c) => recordAudioElements(c),
    });
    await playToEndWithTrack(page, false);
    await waitForAudio(page, 'the track to fade and stop', (s) => s[1].paused);
    await page.getByRole('radio', { name: 'حالم خوب است' }).click();
    const dialog = page.getByTestId('audio-end-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('sleep-timer-choice').count(), 0);
    await context.close();
  });
});
