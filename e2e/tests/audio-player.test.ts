import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { pollUntil, readStoredValue } from '../lib/app-state';
import {
  audioStates,
  mediaSessionState,
  pressMediaAction,
  recordAudioElements,
  waitForAudio,
} from '../lib/audio';
import { setUpJourney } from '../lib/journey';
import { drawn, saveScreenshot } from '../lib/screenshots';
import { openSignedInApp, recordVisitCalls, settledVisitCalls } from '../lib/players';
import { on, openRoute } from '../lib/sign-in';

const journey = setUpJourney();
const phone = { width: 412, height: 915 };

interface Catalogue {
  courses: { id: number; sessions: { exerciseId: number; fileType: number; durationSeconds: number }[] }[];
  situations: { id: number; exerciseIds: number[] }[];
}
interface Records {
  moods: { mood: number; exerciseId: number | null }[];
  visits: {
    exerciseId: number;
    courseId: number | null;
    situationId: number | null;
    durationSeconds: number;
  }[];
  musicChoices: { musicBackgroundId: number; exerciseId: number | null }[];
}

let catalogue: Catalogue;
let course: Catalogue['courses'][number];
let exercise: { exerciseId: number; durationSeconds: number };

beforeEach(async () => {
  await journey.ready;
  await journey.service.testApi('POST', '/reset');
  // The home feed's announcement would open over whatever page is on top.
  await journey.service.testApi('POST', '/popup', { popup: null });
  catalogue = ((await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue }).data;
  course = catalogue.courses.find((c) => c.sessions.some((s) => s.fileType === 2))!;
  exercise = course.sessions.find((s) => s.fileType === 2)!;
});

async function records(userId: number): Promise<Records> {
  return ((await journey.service.testApi('GET', `/users/${userId}/player-records`)) as { data: Records })
    .data;
}

/** A signed-in user's app at a phone's size, with the app's audio elements in reach. */
const openApp = (mobile: string) =>
  openSignedInApp(journey, mobile, {
    viewport: phone,
    prepare: async (context) => {
      await recordAudioElements(context);
      await recordVisitCalls(context);
    },
  });

async function openPlayer(page: Page, path: string) {
  await openRoute(page, path);
  const screen = on(page, 'audio-player-screen');
  await screen.getByTestId('player-play').waitFor();
  return screen;
}

const waitForRecords = (userId: number, what: string, holds: (r: Records) => boolean) =>
  pollUntil(what, () => records(userId), holds);

describe('the audio player', () => {
  test('from a course: it plays in the media session, skips clamp, and the end records one visit, the mood and shows the days in a row', async () => {
    const { page, context, consoleLog, userId } = await openApp('09123330001');
    // From the course detail: its first audio session opens the player.
    await openRoute(page, `/courseDetail/${course.id}`);
    const sessionIndex = course.sessions.findIndex((s) => s.exerciseId === exercise.exerciseId);
    await on(page, 'course-detail-screen').getByTestId('course-session').nth(sessionIndex).click();
    const screen = on(page, 'audio-player-screen');
    await screen.getByTestId('player-play').waitFor();
    await screen.getByTestId('player-total').waitFor();
    assert.equal(await screen.getByTestId('player-position').textContent(), '۰۰:۰۰');

    await screen.getByLabel('پخش', { exact: true }).click();
    const [first] = await waitForAudio(
      page,
      'the exercise to play',
      ([a]) => a && !a.paused && a.currentTime > 0.5,
    );
    assert.match(first.src, /\/media\/audio\/exercises\/.+\.m4a$/);
    const session = await mediaSessionState(page);
    assert.equal(session.playbackState, 'playing');
    assert.ok(session.title && session.album && session.artist, JSON.stringify(session));
    assert.equal(session.artwork.length, 1);
    assert.equal(await screen.getByTestId('header-title').textContent(), session.album);
    await saveScreenshot(page, 'audio-player-course');
    assert.deepEqual(await axeViolations(page), []);

    // The browser's media controls reach the player: pause, play, seek forward, seek to.
    await pressMediaAction(page, 'pause');
    await waitForAudio(page, 'the pause from the media keys', ([a]) => a.paused);
    await pressMediaAction(page, 'play');
    await waitForAudio(page, 'the play from the media keys', ([a]) => !a.paused);
    await pressMediaAction(page, 'seekto', { seekTime: 20 });
    await waitForAudio(
      page,
      'the seek from the media controls',
      ([a]) => a.currentTime >= 20 && a.currentTime < 23,
    );
    await pressMediaAction(page, 'seekforward');
    await waitForAudio(
      page,
      'ten seconds on from the media controls',
      ([a]) => a.currentTime >= 30 && a.currentTime < 33,
    );
    await pressMediaAction(page, 'seekbackward');
    await waitForAudio(
      page,
      'ten seconds back from the media controls',
      ([a]) => a.currentTime >= 20 && a.currentTime < 23,
    );
    // Stop goes back to the start and waits there; play starts again.
    await pressMediaAction(page, 'stop');
    await waitForAudio(page, 'the stop from the media controls', ([a]) => a.paused && a.currentTime < 0.5);
    await pressMediaAction(page, 'play');
    await waitForAudio(page, 'the play after the stop', ([a]) => !a.paused);

    // Back near the start lands on zero; forward moves ten seconds.
    await pressMediaAction(page, 'seekto', { seekTime: 2 });
    await screen.getByLabel('ده ثانیه عقب').click();
    await waitForAudio(page, 'the rewind to the start', ([a]) => a.currentTime < 0.8);
    await screen.getByLabel('ده ثانیه جلو').click();
    await waitForAudio(page, 'ten seconds on', ([a]) => a.currentTime >= 9.5 && a.currentTime < 12);

    // Seek near the end with the slider's far end, then forward past it: it stops at the end.
    const slider = screen.getByTestId('player-slider');
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width - 14, box.y + box.height / 2);
    await waitForAudio(
      page,
      'the seek near the end',
      ([a], length) => a.currentTime > length - 6,
      exercise.durationSeconds,
    );
    await screen.getByLabel('ده ثانیه جلو').click();
    await waitForAudio(page, 'the end', ([a]) => a.ended);

    await page.getByTestId('feelings-sheet').waitFor();
    const stored = await waitForRecords(userId, 'the visit', (r) => r.visits.length > 0);
    assert.deepEqual(
      stored.visits.map(({ exerciseId, courseId, situationId }) => ({ exerciseId, courseId, situationId })),
      [{ exerciseId: exercise.exerciseId, courseId: course.id, situationId: null }],
    );
    assert.ok(
      Math.abs(stored.visits[0].durationSeconds - exercise.durationSeconds) <= 1,
      JSON.stringify(stored.visits),
    );

    // The mood is stored with the exercise; the end dialog shows the day in a row this visit made.
    await page.getByRole('radio', { name: 'حالم خوب است' }).click();
    const dialog = page.getByTestId('audio-end-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('end-days').textContent(), '۱');
    await dialog.getByText('عالی بود مینا !').waitFor();
    // The week above it already holds this visit: today's candle is the week's tallest, drawn full.
    const todayBar = dialog.getByTestId('candle-6-bar');
    assert.equal(await todayBar.evaluate((bar) => bar.getBoundingClientRect().height), 130);
    await saveScreenshot(page, 'audio-player-end-dialog');
    assert.deepEqual(await axeViolations(page), []);
    const { moods } = await records(userId);
    assert.deepEqual(
      moods.map(({ mood, exerciseId }) => ({ mood, exerciseId })),
      [
        { mood: 3, exerciseId: null },
        { mood: 4, exerciseId: exercise.exerciseId },
      ],
    );

    // Continuing leaves the player, and sends nothing more.
    await dialog.getByRole('button', { name: 'ادامه در ولمورا' }).click();
    await on(page, 'audio-player-screen').waitFor({ state: 'detached' });
    await on(page, 'course-detail-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    assert.equal((await settledVisitCalls(page)).sent, 1);
    assert.equal((await records(userId)).visits.length, 1);
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });

  test('for a situation: the practice look, and leaving at once records a visit of 0 with the situation', async () => {
    const situation = catalogue.situations.find((s) => s.exerciseIds.length > 0)!;
    const { page, context, userId } = await openApp('09123330002');
    const screen = await openPlayer(
      page,
      `/audioPlayer/${situation.exerciseIds[0]}/null/${situation.id}/practice`,
    );
    await screen.getByTestId('player-practice-background').waitFor();
    await drawn(page);
    await saveScreenshot(page, 'audio-player-practice');
    assert.deepEqual(await axeViolations(page), []);
    await screen.getByTestId('header-back').click();
    const stored = await waitForRecords(userId, 'the visit', (r) => r.visits.length > 0);
    assert.deepEqual(
      stored.visits.map(({ exerciseId, courseId, situationId, durationSeconds }) => ({
        exerciseId,
        courseId,
        situationId,
        durationSeconds,
      })),
      [
        {
          exerciseId: situation.exerciseIds[0],
          courseId: null,
          situationId: situation.id,
          durationSeconds: 0,
        },
      ],
    );
    assert.equal((await audioStates(page))[0]?.paused ?? true, true);
    await context.close();
  });

  test('background tracks: A then B under the exercise at 0.3, the volume buttons, the switch off and on', async () => {
    const { page, context, consoleLog, userId } = await openApp('09123330003');
    const screen = await openPlayer(page, `/audioPlayer/${exercise.exerciseId}/${course.id}/null/null`);
    await screen.getByLabel('پخش', { exact: true }).click();
    await waitForAudio(page, 'the exercise to play', ([a]) => a && !a.paused);
    await screen.getByLabel('انتخاب صدای پس‌زمینه').click();
    const sheet = page.getByTestId('background-sheet');
    const cards = sheet.locator('[data-testid^="track-button-"]');
    await cards.first().waitFor();
    const [a, b] = [cards.nth(0), cards.nth(1)];

    await a.click();
    await waitForAudio(page, 'track A', (s) => s.length === 2 && !s[1].paused && s[1].currentTime > 0.2);
    await b.click();
    let states = await waitForAudio(
      page,
      'track B',
      (s) => s.length === 3 && !s[2].paused && s[2].currentTime > 0.2,
    );
    assert.equal(states[1].paused, true, 'A stopped');
    assert.deepEqual([states[2].volume, states[2].loop], [0.3, true]);
    assert.equal(states[0].paused, false, 'the exercise plays on');
    assert.match(
      (await sheet.getByTestId('background-caption').textContent()) ?? '',
      /^صدای پس‌زمینه : .+ $/,
    );
    await saveScreenshot(page, 'audio-background-sheet');
    assert.deepEqual(await axeViolations(page), []);

    await sheet.getByLabel('بیشترین صدا').click();
    await waitForAudio(page, 'full volume', (s) => s[2].volume === 1 && s[1].volume === 1);
    await sheet.getByLabel('بی\u200Cصدا').click();
    await waitForAudio(page, 'no volume', (s) => s[2].volume === 0);

    await sheet.getByTestId('background-switch').click();
    await waitForAudio(page, 'the switch off', (s) => s[2].paused);
    await sheet.getByTestId('background-caption').getByText('صدای پس‌زمینه', { exact: true }).waitFor();
    await sheet.getByTestId('background-switch').click();
    states = await waitForAudio(page, 'B resumed', (s) => !s[2].paused);
    assert.equal(states[1].paused, true);
    assert.equal(states[0].paused, false, 'the exercise still plays');

    // Each start from a card is recorded; a resume by the switch is not.
    const { musicChoices } = await records(userId);
    assert.deepEqual(
      musicChoices.map((c) => c.exerciseId),
      [exercise.exerciseId, exercise.exerciseId],
    );
    assert.notEqual(musicChoices[0].musicBackgroundId, musicChoices[1].musicBackgroundId);
    // Back closes only the sheet.
    await sheet.getByTestId('header-back').click();
    await sheet.waitFor({ state: 'detached' });
    await on(page, 'audio-player-screen').getByTestId('player-play').waitFor();
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });

  test('a missing audio file shows the failure and its retry, which plays once the file is there', async () => {
    const { page, context } = await openApp('09123330005');
    await page.route('**/media/audio/exercises/**', (route) => route.fulfill({ status: 404, body: '' }));
    await openRoute(page, `/audioPlayer/${exercise.exerciseId}/${course.id}/null/null`);
    const screen = on(page, 'audio-player-screen');
    await screen.getByText('تمرین بارگذاری نشد.').waitFor();
    await saveScreenshot(page, 'audio-player-missing-file');
    assert.deepEqual(await axeViolations(page), []);

    await page.unroute('**/media/audio/exercises/**');
    await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await screen.getByLabel('پخش', { exact: true }).click();
    await waitForAudio(page, 'the exercise to play', (states) =>
      states.some((a) => !a.paused && a.currentTime > 0.2),
    );
    await context.close();
  });

  test('offline at the end: the visit is kept and sent once when the app opens online', async () => {
    const { page, context, userId } = await openApp('09123330004');
    const screen = await openPlayer(page, `/audioPlayer/${exercise.exerciseId}/${course.id}/null/null`);
    await screen.getByLabel('پخش', { exact: true }).click();
    await waitForAudio(page, 'the exercise to load whole', ([a]) => a && !a.paused && a.duration > 0);
    await context.setOffline(true);
    const slider = screen.getByTestId('player-slider');
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width - 14, box.y + box.height / 2);
    await pressMediaAction(page, 'seekforward');
    await waitForAudio(page, 'the end', ([a]) => a.ended);
    await page.waitForFunction(() => (localStorage.getItem('velmora:outbox') ?? '').includes('visit'));
    const queued = JSON.parse((await readStoredValue(page, 'outbox')) as string) as { kind: string }[];
    assert.deepEqual(
      queued.map((record) => record.kind),
      ['visit'],
    );
    assert.deepEqual((await records(userId)).visits, []);

    // As after a restart: the page closed offline, then a new page of the app, with what the store kept.
    await page.close();
    await context.setOffline(false);
    const later = await context.newPage();
    await later.goto(journey.service.origin);
    await later.getByTestId('home-screen').waitFor();
    const stored = await waitForRecords(userId, 'the queued visit', (r) => r.visits.length > 0);
    await later.waitForFunction(() => localStorage.getItem('velmora:outbox') === null);
    assert.equal((await settledVisitCalls(later)).sent, 1);
    assert.equal((await records(userId)).visits.length, 1);
    assert.equal(stored.visits[0].courseId, course.id);
    await context.close();
  });
});
