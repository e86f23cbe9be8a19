import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { pollUntil } from '../lib/app-state';
import { recordAudioElements, waitForAudio } from '../lib/audio';
import { openSignedInApp } from '../lib/players';
import { freshStart, setUpProxiedJourney, storedVisits, type JourneyCatalogue } from '../lib/proxied-journey';
import { on, openRoute, signInAsNewUser } from '../lib/sign-in';

const journey = setUpProxiedJourney({ VELMORA_SUPPORT_TOKEN: 'journey-desk-token-2026' });
const VISIT = '/api/App/ExerciseVisitAdd';
const SESSION_ENDED = 'نشست شما به پایان رسیده است';
const VISITOR_KEY = 'velmora.support-visitor';

let course: JourneyCatalogue['courses'][number];
let exerciseId: number;

beforeEach(async () => {
  ({
    course,
    session: { exerciseId },
  } = await freshStart(journey));
});

const visits = (userId: number) => storedVisits(journey, userId);

const visitorKey = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), VISITOR_KEY);

async function openChat(page: Page): Promise<FrameLocator> {
  await openRoute(page, '/chat');
  await on(page, 'chat-screen').waitFor();
  const frame = page.frameLocator('iframe[title="native-webview"]');
  await frame.locator('#text:not([disabled])').waitFor();
  return frame;
}

describe('the end of a session', () => {
  test('logout over an open player: the visit goes first, once, and no false session dialog opens', async () => {
    const { page, context, userId } = await openSignedInApp(journey, '09124550001', {
      prepare: (ctx) => recordAudioElements(ctx),
    });
    await openRoute(page, `/audioPlayer/${exerciseId}/${course.id}/null/null`);
    const player = on(page, 'audio-player-screen');
    await player.getByLabel('پخش', { exact: true }).click();
    await waitForAudio(page, 'three seconds heard', ([a]) => a && a.currentTime >= 3);

    // The dashboard opens over the player, as its link does.
    await openRoute(page, '/dashboard');
    await on(page, 'dashboard-screen').getByTestId('menu-logout').click();
    await page.getByTestId('logout-confirm').click();
    await on(page, 'login-phone-screen').waitFor();
    await waitForAudio(page, 'the sound to stop', (states) => states.every((a) => a.paused));

    const sent = await pollUntil(
      'the visit of the player',
      () => visits(userId),
      (list) => list.length > 0,
    );
    assert.equal(sent.length, 1);
    assert.ok(sent[0].durationSeconds >= 2, JSON.stringify(sent));
    assert.equal(journey.proxy.count(VISIT), 1);
    assert.equal(await page.getByText(SESSION_ENDED).count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('velmora:outbox')), null);
    await context.close();
  });

  test('a 401, then another user signs in on the device: the chat is theirs alone', async () => {
    const first = await openSignedInApp(journey, '09124550002');
    const { page } = first;
    const chat = await openChat(page);
    await chat.locator('#text').fill('پیام کاربر اول');
    await chat.getByRole('button', { name: 'ارسال پیام' }).click();
    await chat.locator('.bubble.visitor:not(.pending)').waitFor();
    const firstKey = await visitorKey(page);
    assert.match(firstKey ?? '', /^[A-Za-z0-9_-]{43}$/);
    await on(page, 'chat-screen').getByTestId('header-back').click();

    // The service no longer knows the session: the next start is refused at once.
    await page.evaluate(() => window.localStorage.setItem('velmora:token', JSON.stringify('expired-token')));
    await page.reload();
    await on(page, 'login-phone-screen').waitFor();
    const dialog = page.getByTestId('session-error-dialog');
    await dialog.waitFor();
    assert.equal(await visitorKey(page), null);
    await dialog.getByTestId('session-error-dialog-button').click();
    await dialog.waitFor({ state: 'detached' });

    await signInAsNewUser(page, journey.service, '09124550003', 'نگار');
    const second = await openChat(page);
    assert.equal(await second.locator('.bubble').count(), 0);
    const secondKey = await visitorKey(page);
    assert.ok(secondKey && secondKey !== firstKey);
    await first.context.close();
  });

  test('on the web, no notification permission is asked for when the app opens', async () => {
    const { page, context } = await openSignedInApp(journey, '09124550004', {
      prepare: async (ctx) => {
        await ctx.addInitScript(() => {
          const asked = { count: 0 };
          (window as unknown as { permissionAsks: typeof asked }).permissionAsks = asked;
          const original = Notification.requestPermission.bind(Notification);
          Notification.requestPermission = (...args) => {
            asked.count++;
            return original(...args);
          };
        });
      },
    });
    await page.getByTestId('home-screen').waitFor();
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { permissionAsks: { count: number } }).permissionAsks.count,
      ),
      0,
    );
    await context.close();
  });
});
