import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { pollUntil } from '../lib/app-state';
import { pressMediaAction, recordAudioElements, waitForAudio } from '../lib/audio';
import { showTab } from '../lib/main-tabs';
import { openSignedInApp } from '../lib/players';
import { freshStart, setUpProxiedJourney, type JourneyCatalogue } from '../lib/proxied-journey';
import { saveScreenshot } from '../lib/screenshots';
import { on, openRoute } from '../lib/sign-in';

const journey = setUpProxiedJourney();
const MOOD = '/api/App/UserMoodAdd';

let catalogue: JourneyCatalogue;

beforeEach(async () => {
  ({ catalogue } = await freshStart(journey));
});

const moods = async (userId: number) =>
  (
    (await journey.service.testApi('GET', `/users/${userId}/player-records`)) as {
      data: { moods: { mood: number; exerciseId: number | null }[] };
    }
  ).data.moods.filter((mood) => mood.exerciseId !== null);

describe('the end of an exercise offline', () => {
  test('the mood is taken and kept, the end dialog shows alone and marked as not sent, and the mood goes once back online', async () => {
    const course = catalogue.courses.find((c) => c.sessions.some((s) => s.fileType === 2))!;
    const exercise = course.sessions.find((s) => s.fileType === 2)!;
    const { page, context, userId } = await openSignedInApp(journey, '09124660001', {
      prepare: (ctx) => recordAudioElements(ctx),
    });
    await openRoute(page, `/audioPlayer/${exercise.exerciseId}/${course.id}/null/null`);
    const player = on(page, 'audio-player-screen');
    await player.getByLabel('پخش', { exact: true }).click();
    await waitForAudio(page, 'the exercise to play', ([a]) => a && !a.paused);
    await pressMediaAction(page, 'seekto', { seekTime: exercise.durationSeconds - 2 });
    await waitForAudio(page, 'the end', ([a]) => a.ended);
    await page.getByTestId('feelings-sheet').waitFor();

    const moodCalls = journey.proxy.count(MOOD);
    await context.setOffline(true);
    await page.getByRole('radio', { name: 'حالم خوب است' }).click();
    const dialog = page.getByTestId('audio-end-dialog');
    await dialog.waitFor();
    await dialog.getByTestId('end-not-sent').waitFor();
    // One dialog at a time: no no-connection dialog under or over it, and the app stays where it is.
    assert.equal(await page.getByTestId('connection-error-dialog').count(), 0);
    assert.equal(await page.getByTestId('feelings-sheet').count(), 0);
    await saveScreenshot(page, 'reliability-offline-end-dialog');
    assert.deepEqual(await moods(userId), []);

    await context.setOffline(false);
    const sent = await pollUntil(
      'the kept mood',
      () => moods(userId),
      (list) => list.length > 0,
    );
    assert.deepEqual(
      sent.map(({ mood, exerciseId }) => ({ mood, exerciseId })),
      [{ mood: 4, exerciseId: exercise.exerciseId }],
    );
    await page.waitForFunction(() => window.localStorage.getItem('velmora:outbox') === null);
    // Offline nothing left the device; back online, one request.
    assert.equal(journey.proxy.count(MOOD), moodCalls + 1);
    // "ادامه در ولمورا" still leads on.
    await dialog.getByRole('button', { name: 'ادامه در ولمورا' }).click();
    await page.getByTestId('home-screen').waitFor();
    await context.close();
  });
});

describe('the practice sheet', () => {
  test("one situation, then another whose list fails: the sheet never shows the first's exercises under the second", async () => {
    const [first, second] = [0, 1].map((slot) => catalogue.situations.find((s) => s.mapSlot === slot)!);
    const { page, context } = await openSignedInApp(journey, '09124660002');
    await showTab(page, 2);
    await page.getByTestId('moment-tile-0').click();
    await page.getByTestId(`sheet-cell-${first.exerciseIds.length - 1}`).waitFor();
    await page.getByText('در اینجا می\u200Cتونی', { exact: false }).click();
    await page.getByTestId('practice-sheet').waitFor({ state: 'detached' });

    journey.proxy.fail(`/api/App/SituationExerciseList?id=${second.id}`, 'badGateway', 1);
    await page.getByTestId('moment-tile-1').click();
    await page.getByTestId('practice-sheet-retry').waitFor();
    assert.equal(await page.getByTestId(/^sheet-cell-/).count(), 0);
    await saveScreenshot(page, 'reliability-practice-sheet-retry');

    await page.getByTestId('practice-sheet-retry').click();
    await page.getByTestId(`sheet-cell-${second.exerciseIds.length - 1}`).waitFor();
    assert.equal(await page.getByTestId(/^sheet-cell-/).count(), second.exerciseIds.length);
    await context.close();
  });
});
