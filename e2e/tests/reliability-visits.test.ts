import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pollUntil } from '../lib/app-state';
import { recordAudioElements, waitForAudio } from '../lib/audio';
import { openSignedInApp } from '../lib/players';
import { freshStart, setUpProxiedJourney, storedVisits, type JourneyCatalogue } from '../lib/proxied-journey';
import { saveScreenshot } from '../lib/screenshots';
import { on, openRoute } from '../lib/sign-in';
import type { Failure } from '../lib/stand-in-proxy';

const journey = setUpProxiedJourney();
const VISIT = '/api/App/ExerciseVisitAdd';
const QUEUED = 'تمرین شما ذخیره شد و با برقراری ارتباط ثبت می\u200Cشود.';

let course: JourneyCatalogue['courses'][number];
let exerciseId: number;

beforeEach(async () => {
  ({
    course,
    session: { exerciseId },
  } = await freshStart(journey));
});

const openApp = (mobile: string) =>
  openSignedInApp(journey, mobile, { prepare: (context) => recordAudioElements(context) });

const visits = (userId: number) => storedVisits(journey, userId);

async function openPlayer(page: Page) {
  await openRoute(page, `/audioPlayer/${exerciseId}/${course.id}/null/null`);
  const screen = on(page, 'audio-player-screen');
  await screen.getByTestId('player-play').waitFor();
  return screen;
}

/** Plays the exercise until at least `seconds` are heard. */
async function playFor(page: Page, seconds: number) {
  const screen = on(page, 'audio-player-screen');
  await screen.getByLabel('پخش', { exact: true }).click();
  await waitForAudio(page, `${seconds} seconds heard`, ([a], at) => a && a.currentTime >= at, seconds);
}

const snackbarText = (page: Page) => page.getByText(QUEUED);

describe('a visit reaches the service once, whatever stands between', () => {
  for (const failure of ['badGateway', 'unavailable', 'reset', 'loseAnswer'] as Failure[]) {
    test(`${failure}: the visit is kept, told as kept, sent again and counted once`, async () => {
      const { page, context, userId } = await openApp(`0912444${String(failure.length).padStart(4, '0')}`);
      const screen = await openPlayer(page);
      await playFor(page, 3);
      journey.proxy.fail(VISIT, failure, failure === 'reset' ? 3 : 1);
      await screen.getByTestId('header-back').click();
      // A reset may be answered by the browser's own retry, before the app hears of it.
      if (failure !== 'reset') await snackbarText(page).waitFor();
      // Kept on the device with its key; the outbox tries again after its backoff.
      const kept = await pollUntil(
        'the visit on the service',
        () => visits(userId),
        (list) => list.length > 0,
      );
      assert.equal(kept.length, 1);
      assert.equal(kept[0].exerciseId, exerciseId);
      assert.ok(kept[0].durationSeconds >= 2, JSON.stringify(kept));
      assert.ok(journey.proxy.count(VISIT) >= 2);
      // Nothing waits any more, and nothing more arrives.
      await page.waitForFunction(() => window.localStorage.getItem('velmora:outbox') === null);
      assert.equal((await visits(userId)).length, 1);
      await context.close();
    });
  }

  test('the app closed while the visit hangs: it was stored first, and the next start sends it once', async () => {
    const { page, context, userId } = await openApp('09124440100');
    const screen = await openPlayer(page);
    await playFor(page, 2);
    journey.proxy.fail(VISIT, 'hang');
    await screen.getByTestId('header-back').click();
    await page.waitForFunction(() => (window.localStorage.getItem('velmora:outbox') ?? '').includes('visit'));
    journey.proxy.heal();
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    const sent = await pollUntil(
      'the visit after the restart',
      () => visits(userId),
      (list) => list.length > 0,
    );
    assert.equal(sent.length, 1);
    await page.waitForFunction(() => window.localStorage.getItem('velmora:outbox') === null);
    assert.equal((await visits(userId)).length, 1);
    await context.close();
  });
});

describe('what was heard survives a reload', () => {
  test('a reload mid-play records the seconds heard, and the player offers to continue from there', async () => {
    const { page, context, userId } = await openApp('09124440200');
    await openPlayer(page);
    await playFor(page, 6);
    // The player keeps each whole second as its position reaches it: reload once the sixth is kept.
    await page.waitForFunction((at) => {
      const raw = localStorage.getItem('velmora:playbackPosition');
      let kept: unknown = raw ? JSON.parse(raw) : null;
      if (typeof kept === 'string') kept = JSON.parse(kept);
      return ((kept as { positionSeconds?: number } | null)?.positionSeconds ?? 0) >= at;
    }, 6);
    await page.reload();
    const recorded = await pollUntil(
      'the visit of the reloaded player',
      () => visits(userId),
      (l) => l.length > 0,
    );
    assert.equal(recorded.length, 1);
    assert.ok(recorded[0].durationSeconds >= 6, JSON.stringify(recorded));

    // The reload reopened the player on its address; it offers the position it kept.
    const screen = on(page, 'audio-player-screen');
    const offer = screen.getByTestId('resume-offer');
    await offer.waitFor();
    const continueText = (await offer.getByTestId('resume-continue').textContent()) ?? '';
    assert.match(continueText, /^ادامه از ۰۰:[۰-۹]{2}$/);
    await offer.getByText('از ابتدا').waitFor();
    await saveScreenshot(page, 'reliability-resume-offer');
    await offer.getByTestId('resume-continue').click();
    await waitForAudio(
      page,
      'playback from the kept position',
      ([a]) => a && !a.paused && a.currentTime >= 5.5,
    );
    await offer.waitFor({ state: 'detached' });
    // Leaving now records this opening's own visit: two in all, none twice.
    await screen.getByTestId('header-back').click();
    await pollUntil(
      'the second opening',
      () => visits(userId),
      (l) => l.length === 2,
    );
    await context.close();
  });

  test('opening a session and leaving at once is stored but counts as no exercise', async () => {
    const { page, context, userId } = await openApp('09124440300');
    const screen = await openPlayer(page);
    await screen.getByTestId('header-back').click();
    await pollUntil(
      'the empty visit',
      () => visits(userId),
      (l) => l.length === 1,
    );
    const answer = await fetch(`${journey.service.origin}/api/App/UserProgress`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${JSON.parse((await page.evaluate(() => localStorage.getItem('velmora:token')))!)}`,
      },
      body: '{}',
    });
    const { data } = (await answer.json()) as { data: Record<string, number> };
    assert.deepEqual(data, { totalSeconds: 0, totalExercisesCount: 0, sequentialDaysCount: 0 });
    await context.close();
  });
});

describe('a course share reaches the service once', () => {
  test('its answer lost on the way back: kept with its key, sent again, stored once', async () => {
    const SHARE = '/api/App/AddUserShare';
    const { page, context, userId } = await openSignedInApp(journey, '09124440400', {
      prepare: (context) =>
        context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.service.origin }),
    });
    await openRoute(page, `/courseDetail/${course.id}`);
    const detail = on(page, 'course-detail-screen');
    journey.proxy.fail(SHARE, 'loseAnswer', 1);
    await detail.getByRole('button', { name: 'اشتراک\u200Cگذاری دوره' }).click();
    const shares = async () =>
      (
        (await journey.service.testApi('GET', '/shares')) as {
          data: { userId: number; courseId: number | null; exerciseId: number | null }[];
        }
      ).data.filter((share) => share.userId === userId);
    await pollUntil(
      'the share sent again',
      async () => journey.proxy.count(SHARE),
      (sent) => sent >= 2,
    );
    await page.waitForFunction(() => window.localStorage.getItem('velmora:outbox') === null);
    assert.deepEqual(
      (await shares()).map(({ courseId, exerciseId }) => ({ courseId, exerciseId })),
      [{ courseId: course.id, exerciseId: null }],
    );
    await context.close();
  });
});
