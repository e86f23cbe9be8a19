import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { axeViolations, sampledContrasts, type SampledContrast } from '../lib/accessibility';
import { recordAudioElements, waitForAudio } from '../lib/audio';
import { setUpJourney } from '../lib/journey';
import { openSignedInApp } from '../lib/players';
import { artifactsDir, drawn, saveScreenshot, screenPixels } from '../lib/screenshots';
import { TAB_SCREENS } from '../lib/main-tabs';
import { lastCode, on, openRoute, signInAsNewUser, typeInto } from '../lib/sign-in';

const journey = setUpJourney();
const MOBILE = '09125550002';

interface Catalogue {
  courses: { id: number; sessions: { exerciseId: number; fileType: number; durationSeconds: number }[] }[];
}

let catalogue: Catalogue;

beforeEach(async () => {
  await journey.ready;
  await journey.service.testApi('POST', '/reset');
  await journey.service.testApi('POST', '/popup', { popup: null });
  catalogue = ((await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue }).data;
});

/** Every page of a signed-in user, by its address and the screen it shows. */
function signedInPages(): [string, string][] {
  const { course } = audio();
  return [
    ['/dashboard', 'dashboard-screen'],
    [`/courseDetail/${course.id}`, 'course-detail-screen'],
    ['/completeUserInfo', 'complete-user-info-screen'],
    ['/wishlist', 'wishlist-screen'],
    ['/qAndA', 'q-and-a-screen'],
    ['/privacyPolicy', 'privacy-policy-screen'],
    ['/contactUs', 'contact-us-screen'],
    ['/aboutUs', 'about-us-screen'],
    ['/allReminders', 'all-reminders-screen'],
    ['/reminder', 'reminder-screen'],
    ['/notification', 'notification-screen'],
    [audioPlayerPath(), 'audio-player-screen'],
  ];
}

/** The first course with an audio session, and that session. */
function audio() {
  const course = catalogue.courses.find((c) => c.sessions.some((s) => s.fileType === 2))!;
  return { course, ...course.sessions.find((s) => s.fileType === 2)! };
}

function audioPlayerPath() {
  const { course, exerciseId } = audio();
  return `/audioPlayer/${exerciseId}/${course.id}/null/null`;
}

async function openAudioPlayer(page: Page) {
  await openRoute(page, audioPlayerPath());
  const player = on(page, 'audio-player-screen');
  await player.getByTestId('player-play').waitFor();
  return player;
}

/** Plays the player's exercise (by the keyboard) and seeks to a few seconds before its end. */
async function playNearTheEnd(page: Page, player: Locator) {
  await player.getByTestId('player-play').focus();
  await page.keyboard.press('Enter');
  await waitForAudio(page, 'the exercise to play', ([a]) => a && !a.paused);
  const slider = (await player.getByTestId('player-slider').boundingBox())!;
  await page.mouse.click(slider.x + slider.width - 14, slider.y + slider.height / 2);
  await waitForAudio(
    page,
    'the seek near the end',
    ([a], length) => a.currentTime > length - 6,
    audio().durationSeconds,
  );
}

/** The level-1 headings a screen reader finds on the page. */
const titles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="heading"][aria-level="1"], h1'))
      .filter((h) => h.getClientRects().length > 0 && !h.closest('[aria-hidden="true"]'))
      .map((h) => h.textContent ?? ''),
  );

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The words of a row of labels that the browser breaks over two lines ("جمع" above "ه"). */
const brokenWords = (row: Locator) =>
  row.evaluate((element) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });

/**
 * The centres of the faces drawn on the mood sheet's picture, from the right, found by their orange in
 * the screenshot: where a person sees a face and taps it.
 */
async function drawnFaces(page: Page): Promise<{ x: number; y: number }[]> {
  const picture = (await page.getByTestId('feelings-sheet').locator('img').first().boundingBox())!;
  const { width, height, data } = await screenPixels(page, picture);
  const scale = width / picture.width;
  const orange = (p: number) =>
    data[p * 4]! > 230 && data[p * 4 + 1]! > 140 && data[p * 4 + 1]! < 210 && data[p * 4 + 2]! < 100;
  const seen = new Uint8Array(width * height);
  const blobs: { x: number; y: number; size: number }[] = [];
  for (let start = 0; start < width * height; start++) {
    if (seen[start] || !orange(start)) continue;
    const stack = [start];
    seen[start] = 1;
    let size = 0;
    let sumX = 0;
    let sumY = 0;
    while (stack.length > 0) {
      const p = stack.pop()!;
      const [x, y] = [p % width, Math.floor(p / width)];
      size++;
      sumX += x;
      sumY += y;
      for (const [nx, ny] of [
        [x + 1, y],
        [x - 1, y],
        [x, y + 1],
        [x, y - 1],
      ] as const) {
        const q = ny * width + nx;
        if (nx < 0 || ny < 0 || nx >= width || ny >= height || seen[q] || !orange(q)) continue;
        seen[q] = 1;
        stack.push(q);
      }
    }
    blobs.push({ x: sumX / size, y: sumY / size, size });
  }
  const largest = Math.max(...blobs.map((blob) => blob.size));
  return blobs
    .filter((blob) => blob.size > largest / 4)
    .sort((a, b) => b.x - a.x)
    .map((blob) => ({ x: picture.x + blob.x / scale, y: picture.y + blob.y / scale }));
}

/**
 * The main header's user, chat and bell buttons: each a 44 by 44 target, none over another or over the
 * logo, all inside the page, and their icons 15 from the page's edges as drawn before.
 */
async function checkHeaderTargets(page: Page, width: number) {
  const header = page.getByTestId('home-top-header');
  const ids = ['header-user', 'header-chat', 'header-notification'];
  const boxes: Box[] = [];
  for (const id of ids) {
    const box = (await header.getByTestId(id).boundingBox())!;
    assert.ok(box.width >= 44 && box.height >= 44, `${id} at ${width}: ${box.width}×${box.height}`);
    assert.ok(box.x >= 0 && box.x + box.width <= width, `${id} at ${width} is inside the page`);
    boxes.push(box);
  }
  const logo = (await header.getByTestId('header-logo').boundingBox())!;
  boxes.forEach((box, i) => {
    assert.ok(!overlap(box, logo), `${ids[i]} at ${width} is clear of the logo`);
    boxes.slice(i + 1).forEach((other, j) => {
      assert.ok(!overlap(box, other), `${ids[i]} and ${ids[i + j + 1]} at ${width} are apart`);
    });
  });
  const icon = async (id: string) => (await header.getByTestId(id).locator('img').first().boundingBox())!;
  const user = await icon('header-user');
  const bell = await icon('header-notification');
  assert.equal(
    Math.round(width - (user.x + user.width)),
    15,
    `the user icon keeps 15 from the edge at ${width}`,
  );
  assert.equal(Math.round(bell.x), 15, `the bell keeps 15 from the edge at ${width}`);
}

/** The accessible name of the element that has the keyboard focus, and whether it is inside `scope`. */
const focused = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    const active = document.activeElement as HTMLElement | null;
    return {
      inside: Boolean(active?.closest(selector)),
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      testId: active?.getAttribute('data-testid') ?? '',
    };
  }, scope);

/** The test ids (or names) of the Tab stops of a screen, from its top, once round. */
async function tabStops(page: Page, screen: string): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page, `[data-testid="${screen}"]`);
    if (!at.inside) {
      if (stops.length > 0) break;
      continue;
    }
    stops.push(at.testId || at.name);
  }
  return stops;
}

interface Walk {
  /** The control that opens the dialog by Enter, and has the focus again once it is closed. */
  opener?: Locator;
  /** What brings the dialog when no control of the page opens it (the app opens it itself). */
  open?: () => Promise<void>;
  /** Where the focus is once Escape has closed it, when not on the opener (the opener is gone, or none). */
  focusAfter?: Locator;
  /** A dialog that must be answered: Escape leaves it open, and the focus stays inside. */
  mustAnswer?: boolean;
  /** The screenshot's name. */
  shot: string;
}

/**
 * Opens a dialog (by Enter on its opener, or as `open` brings it) and walks it: the focus is inside,
 * Tab and Shift+Tab go round its controls without leaving it, axe finds nothing, and Escape does what
 * Android's back does: it closes the dialog and gives the focus back, or leaves one that must be answered.
 */
async function walkDialog(page: Page, name: string, found: Record<string, string[]>, walk: Walk) {
  const { opener, open, focusAfter = opener, mustAnswer = false, shot } = walk;
  if (opener) {
    await opener.focus();
    await page.keyboard.press('Enter');
  }
  await open?.();
  const dialog = page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name }));
  await dialog.waitFor();
  const scope = `[aria-label="${name}"][aria-modal="true"]`;
  // The focus moves in as the dialog is drawn.
  await page.waitForFunction((selector) => Boolean(document.activeElement?.closest(selector)), scope);
  const stops: string[] = [];
  // More presses than the largest dialog has stops (the background sheet has 12), so Tab must come round.
  for (let i = 0; i < 20; i++) {
    const at = await focused(page, scope);
    assert.ok(at.inside, `${name}: the focus left the dialog at Tab ${i} (${JSON.stringify(at)})`);
    stops.push(at.testId || at.name);
    await page.keyboard.press('Tab');
  }
  const distinct = [...new Set(stops)];
  assert.ok(distinct.length >= 1 && stops.length > distinct.length, `${name}: Tab goes round ${stops}`);
  await page.keyboard.press('Shift+Tab');
  assert.ok((await focused(page, scope)).inside, `${name}: Shift+Tab left the dialog`);
  await check(page, `dialog ${name}`, found, { title: false });
  await saveScreenshot(page, `a11y-dialog-${shot}`);
  await page.keyboard.press('Escape');
  if (mustAnswer) {
    // Escape reaches the app in the same task as the key: a closing dialog would be gone after a frame.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(await dialog.count(), 1, `${name}: Escape leaves it open`);
    assert.ok((await focused(page, scope)).inside, `${name}: the focus stays inside after Escape`);
    return;
  }
  await dialog.waitFor({ state: 'detached' });
  assert.ok(focusAfter, `${name}: where the focus goes is given`);
  assert.equal(
    await focusAfter.evaluate((element) => element === document.activeElement),
    true,
    `${name}: the focus is on ${opener ? 'its opener' : "the screen's title"} (${JSON.stringify(await focused(page, 'body'))})`,
  );
}

async function check(page: Page, where: string, found: Record<string, string[]>, { title = true } = {}) {
  await drawn(page);
  const violations = await axeViolations(page);
  const headings = await titles(page);
  if (title && headings.length !== 1) violations.push(`level-1 headings: ${JSON.stringify(headings)}`);
  if (violations.length > 0) found[where] = violations;
}

describe('accessibility', () => {
  test('every page passes axe', async () => {
    const { page, context } = await openSignedInApp(journey, '09125550001');
    const found: Record<string, string[]> = {};
    await checkHeaderTargets(page, 412);
    for (const [index, screen] of TAB_SCREENS.entries()) {
      await page.getByTestId(`main-tab-${index}`).click();
      await page.getByTestId(screen).waitFor();
      await check(page, screen, found);
      await saveScreenshot(page, `a11y-${screen}`);
    }
    for (const [path, screen] of signedInPages()) {
      await openRoute(page, path);
      await on(page, screen).waitFor();
      await check(page, path, found);
      await saveScreenshot(page, `a11y-${screen}`);
    }
    await context.close();
    assert.deepEqual(found, {});
  });

  test('every dialog and sheet by the keyboard: focus in, held, Escape closes, focus back', async () => {
    const { page, context } = await openSignedInApp(journey, '09125550003');
    const found: Record<string, string[]> = {};
    await page.getByTestId('main-tab-2').click();
    await page.getByTestId('practice-screen').waitFor();
    await walkDialog(page, 'تمرین\u200Cهای این موقعیت', found, {
      shot: 'practice',
      opener: page.getByTestId('moment-tile-0'),
    });

    await openRoute(page, '/dashboard');
    await on(page, 'dashboard-screen').waitFor();
    await walkDialog(page, 'خروج از حساب', found, {
      shot: 'logout',
      opener: on(page, 'dashboard-screen').getByTestId('menu-logout'),
    });

    const player = await openAudioPlayer(page);
    await walkDialog(page, 'انتخاب صدای زمینه', found, {
      shot: 'background',
      opener: player.getByTestId('player-background'),
    });
    await context.close();
    assert.deepEqual(found, {});
  });

  test('the dialogs the app opens itself, by the keyboard: the end, the announcement, no connection, the session, the update', async () => {
    const found: Record<string, string[]> = {};
    const { page, context } = await openSignedInApp(journey, '09125550008', { prepare: recordAudioElements });
    // The end of an exercise: "ده ثانیه جلو" past its end brings the mood question, then the end dialog.
    const player = await openAudioPlayer(page);
    await playNearTheEnd(page, player);
    await walkDialog(page, 'پایان تمرین', found, {
      shot: 'end',
      opener: player.getByTestId('player-forward'),
      open: async () => {
        const mood = '[aria-label="حال امروز شما"][aria-modal="true"]';
        await page.waitForFunction((scope) => Boolean(document.activeElement?.closest(scope)), mood);
        await page.keyboard.press('Tab');
        assert.equal((await focused(page, mood)).name, 'حالم عالی است');
        await page.keyboard.press('Enter');
      },
    });

    // No connection: a tab chosen offline cannot load.
    await page.goto(journey.service.origin);
    await page.getByTestId('home-screen').waitFor();
    await context.setOffline(true);
    await walkDialog(page, 'خطای اتصال', found, {
      shot: 'connection',
      opener: page.getByTestId('main-tab-1'),
    });
    await context.setOffline(false);

    // The session ends elsewhere (its token logged out): the next request is refused, and phone entry
    // replaces every page, the opener with them.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('velmora:token')))!) as string;
    const logout = await fetch(`${journey.service.origin}/api/Account/logout`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(logout.status, 200);
    await walkDialog(page, 'پایان نشست', found, {
      shot: 'session',
      opener: page.getByTestId('main-tab-2'),
      focusAfter: on(page, 'login-phone-screen').getByRole('heading', { level: 1 }),
    });
    await context.close();

    // The announcement opens over the home feed by itself: closed, the focus starts at the feed's title.
    await journey.service.testApi('POST', '/popup', {
      popup: { title: 'اطلاعیه\u200Cی تازه', description: 'متن اطلاعیه', linkMain: 'velmora.app' },
    });
    const feed = await openSignedInApp(journey, '09125550009');
    await walkDialog(feed.page, 'اطلاعیه\u200Cی تازه', found, {
      shot: 'announcement',
      focusAfter: on(feed.page, 'home-screen').getByRole('heading', { level: 1 }),
    });
    await feed.context.close();

    // A mandatory update must be answered: Escape, like Android's back, leaves it, and the focus in it.
    await journey.service.testApi('POST', '/scenario', {
      update: {
        latestVersion: 5,
        versionName: '1.5.0',
        downloadUrl: 'https://velmora.app/app.apk',
        isMandatory: true,
      },
    });
    const updating = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
    const splash = await updating.newPage();
    await splash.goto(journey.service.origin);
    await walkDialog(splash, 'به\u200Cروزرسانی ولمورا', found, { shot: 'update', mustAnswer: true });
    await updating.close();
    assert.deepEqual(found, {});
  });

  test('text over pictures reads at 4.5:1 (3:1 large), measured from the pixels behind it', async () => {
    const samples: Record<string, SampledContrast[]> = {};
    const faults: string[] = [];
    const sample = async (page: Page, where: string, scope: Locator) => {
      await scope.scrollIntoViewIfNeeded();
      await drawn(page);
      samples[where] = await sampledContrasts(page, scope);
      await saveScreenshot(page, `a11y-contrast-${where.replace(/\W+/g, '-')}`);
      assert.ok(samples[where].length > 0, `${where}: texts were sampled`);
      for (const { text, ratio, needed } of samples[where]) {
        if (ratio < needed) faults.push(`${where}: "${text}" ${ratio} < ${needed}`);
      }
    };
    const film = catalogue.courses
      .flatMap((c) => c.sessions.map((s) => ({ ...s, courseId: c.id })))
      .find((s) => s.fileType === 1)!;
    // By day and by night: the home picture and the colour of its texts follow the part of the day.
    for (const [part, instant, mobile] of [
      ['day', '2026-06-10T10:00:00Z', '09125550010'],
      ['night', '2026-06-10T21:00:00Z', '09125550011'],
    ] as const) {
      await journey.service.testApi('POST', '/clock', { now: instant });
      const { today } = ((await journey.service.testApi('GET', '/clock')) as { data: { today: string } })
        .data;
      await journey.service.testApi('POST', '/users', { mobile });
      // A visit makes a course in progress: the continue card.
      await journey.service.testApi('POST', '/visits', {
        mobile,
        visits: [{ day: today, exerciseId: audio().exerciseId }],
      });
      const { page, context } = await openSignedInApp(journey, mobile, {
        prepare: (ctx) => ctx.clock.setFixedTime(new Date(instant)),
      });
      await sample(page, `home ${part}: the top`, page.getByTestId('home-top-header'));
      await sample(
        page,
        `home ${part}: continue card`,
        page.locator('[data-testid^="course-in-progress-"]').first(),
      );
      await sample(page, `home ${part}: small card`, page.locator('[data-testid^="course-card-"]').first());
      await sample(
        page,
        `home ${part}: exercise card`,
        page.locator('[data-testid^="exercise-card-"]').first(),
      );
      if (part === 'day') {
        await openRoute(page, `/courseDetail/${audio().course.id}`);
        await on(page, 'course-detail-screen').waitFor();
        await sample(page, 'course header', on(page, 'course-detail-screen'));
        await openAudioPlayer(page);
        await sample(page, 'audio player', on(page, 'audio-player-screen'));
        await openRoute(page, `/videoPlayer/${film.exerciseId}/${film.courseId}/null`);
        await on(page, 'video-player-screen').getByTestId('video-view').waitFor();
        await sample(page, 'video player', on(page, 'video-player-screen'));
      }
      await context.close();
    }
    fs.mkdirSync(artifactsDir, { recursive: true });
    fs.writeFileSync(path.join(artifactsDir, 'contrast-samples.json'), JSON.stringify(samples, null, 2));
    assert.deepEqual(faults, []);
  });

  test('the mood sheet takes the focus, its faces are one stop in reading order, and it has a close button', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(journey.service.origin);
    await signInAsNewUser(page, journey.service, '09125550004', 'نیلوفر');
    const sheet = page.getByRole('dialog', { name: 'حال امروز شما' });
    await sheet.waitFor();
    const scope = '[aria-label="حال امروز شما"][aria-modal="true"]';
    // Reading order: the close button at the top, then the faces from the right end.
    assert.equal((await focused(page, scope)).testId, 'feelings-close');
    await page.keyboard.press('Tab');
    assert.equal((await focused(page, scope)).name, 'حالم عالی است');
    await page.keyboard.press('ArrowLeft');
    assert.equal((await focused(page, scope)).name, 'حالم خوب است');
    await page.keyboard.press('Tab');
    assert.equal((await focused(page, scope)).testId, 'feelings-close', 'the faces are one stop');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page, scope)).name, 'حالم خوب است', 'the group keeps the face last reached');
    const found: Record<string, string[]> = {};
    await check(page, 'the mood sheet', found, { title: false });
    assert.deepEqual(found, {});
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });

  test('at 200 % zoom and 320 px each mood face takes its own click, and the targets are apart', async () => {
    const chosen: Record<string, (number | null)[]> = {};
    const small: string[] = [];
    const overlapping: string[] = [];
    let user = 0;
    for (const [viewport, scale, tag, least] of [
      [{ width: 206, height: 458 }, 2, '200', 24],
      [{ width: 320, height: 640 }, 1, '320', 44],
    ] as const) {
      chosen[tag] = [];
      // From the right: the faces are drawn from عالی (5) to بد (1).
      for (const face of [0, 1, 2, 3, 4]) {
        const { page, context } = await openSignedInApp(journey, `0912555003${user++}`, {
          viewport,
          deviceScaleFactor: scale,
          checkedIn: false,
        });
        await page.getByRole('dialog', { name: 'حال امروز شما' }).waitFor();
        await drawn(page);
        if (face === 0) {
          await saveScreenshot(page, `reflow-${tag}-mood-faces`);
          const boxes = await Promise.all(
            (await page.getByRole('radio').all()).map(async (radio) => (await radio.boundingBox())!),
          );
          assert.equal(boxes.length, 5);
          boxes.forEach((box, i) => {
            if (box.width < least || box.height < least) small.push(`${tag}: ${box.width}×${box.height}`);
            boxes.slice(i + 1).forEach((other, j) => {
              if (overlap(box, other)) overlapping.push(`${tag}: ${i + 1} and ${i + j + 2}`);
            });
          });
        }
        const faces = await drawnFaces(page);
        assert.equal(faces.length, 5, `at ${tag}: the faces found on the picture ${JSON.stringify(faces)}`);
        const sent = page
          .waitForRequest((request) => request.url().includes('/UserMoodAdd'), { timeout: 5000 })
          .then(
            (request) => (JSON.parse(request.postData() ?? '{}') as { UserMoodType: number }).UserMoodType,
          )
          .catch(() => null);
        await page.mouse.click(faces[face]!.x, faces[face]!.y);
        chosen[tag]!.push(await sent);
        await context.close();
      }
    }
    // The faces from the right, each of its own mood; none of the targets small or over another.
    assert.deepEqual(
      { chosen, small, overlapping },
      { chosen: { 200: [5, 4, 3, 2, 1], 320: [5, 4, 3, 2, 1] }, small: [], overlapping: [] },
    );
  });

  test("the player's slider is a Tab stop that the arrows, Page Up and Down, Home and End move", async () => {
    const { page, context } = await openSignedInApp(journey, '09125550040', { prepare: recordAudioElements });
    const player = await openAudioPlayer(page);
    const length = audio().durationSeconds;
    await waitForAudio(page, 'the exercise to load', ([a]) => a !== undefined && a.duration > 0);
    assert.ok(
      (await tabStops(page, 'audio-player-screen')).includes('player-slider'),
      'the slider is a Tab stop',
    );
    const slider = player.getByRole('slider', { name: 'پیشرفت پخش' });
    const max = Number(await slider.getAttribute('aria-valuemax'));
    assert.ok(Math.abs(max - length) <= 1, `the range ends at the length: ${max}`);
    assert.equal(await slider.getAttribute('aria-valuemin'), '0');
    const clock = (s: number) =>
      `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`.replace(
        /\d/g,
        (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!,
      );
    // Each key, and where it leaves the thumb and the audio (in seconds); the timeline runs left to right.
    const moves: [string, number][] = [
      ['ArrowRight', 5],
      ['ArrowRight', 10],
      ['ArrowUp', 15],
      ['ArrowLeft', 10],
      ['ArrowDown', 5],
      ['PageUp', Math.min(35, max)],
      ['PageDown', 5],
      ['Home', 0],
    ];
    await slider.focus();
    for (const [key, at] of moves) {
      await page.keyboard.press(key);
      await waitForAudio(page, `${key} to ${at}`, ([a], to) => Math.abs(a.currentTime - to) < 0.5, at);
      assert.deepEqual(
        [await slider.getAttribute('aria-valuenow'), await slider.getAttribute('aria-valuetext')],
        [String(at), `${clock(at)} از ${clock(max)}`],
        `after ${key}`,
      );
    }
    await page.keyboard.press('ArrowRight');
    await saveScreenshot(page, 'a11y-player-slider-focus');
    await page.keyboard.press('End');
    assert.equal(await slider.getAttribute('aria-valuenow'), String(max));
    await context.close();
  });

  test('Tab stops: one per text field, one per group of chips, in reading order', async () => {
    const { page, context } = await openSignedInApp(journey, '09125550007');
    // The practice map is read row by row, right to left.
    await page.getByTestId('main-tab-2').click();
    await page.getByTestId('moment-tile-9').waitFor();
    const map = (await tabStops(page, 'practice-screen')).filter((id) => id.startsWith('moment-tile-'));
    assert.deepEqual(
      map.map((id) => Number(id.slice('moment-tile-'.length))),
      [2, 1, 0, 3, 9, 4, 8, 5, 6, 7],
    );

    await openRoute(page, '/completeUserInfo');
    await on(page, 'complete-user-info-screen').getByTestId('profile-name').waitFor();
    const form = await tabStops(page, 'complete-user-info-screen');
    const fields = ['profile-name', 'profile-lastname', 'profile-email'];
    assert.deepEqual(
      form.filter((id) => fields.some((field) => id === field || id === `${field}-field`)),
      fields,
      `each field is one stop: ${form}`,
    );

    await openRoute(page, '/reminder');
    await on(page, 'reminder-screen').waitFor();
    const editor = await tabStops(page, 'reminder-screen');
    const chips = editor.filter((id) => /^(hour|minute)-chips-\d+$/.test(id));
    assert.ok(editor.includes('save-reminder'), `the save button is reached: ${editor}`);
    assert.ok(editor.length < 25, `${editor.length} stops: ${editor}`);
    assert.ok(chips.length <= 2, `one stop per group of chips: ${chips}`);
    // The arrows choose within a group of chips, in reading order (the left arrow goes on).
    const hours = on(page, 'reminder-screen').getByTestId('hour-chips');
    await hours.getByRole('radio').first().focus();
    await page.keyboard.press('ArrowLeft');
    // The hours run from 0: the left arrow from the first chip chooses the hour 1.
    assert.equal(
      await hours.getByRole('radio', { checked: true }).getAttribute('data-testid'),
      'hour-chips-1',
    );

    await context.close();
  });

  test('at 200 % zoom and 320 px wide the screens reflow', async () => {
    for (const [viewport, scale, tag, mobile] of [
      [{ width: 206, height: 458 }, 2, '200', '09125550005'],
      [{ width: 320, height: 640 }, 1, '320', '09125550006'],
    ] as const) {
      const { page, context } = await openSignedInApp(journey, mobile, {
        viewport,
        deviceScaleFactor: scale,
        prepare: recordAudioElements,
      });
      await drawn(page);
      await checkHeaderTargets(page, viewport.width);
      // Each text of a situation card keeps room to be read beside the picture and the length.
      const squeezed = await page
        .locator('[data-testid^="situation-card-"]')
        .first()
        .evaluate((card) =>
          Array.from(card.querySelectorAll<HTMLElement>('*'))
            .filter((text) =>
              Array.from(text.childNodes).some(
                (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
              ),
            )
            .map((text) => ({ text: text.textContent, width: text.getBoundingClientRect().width }))
            .filter(({ width }) => width < 40),
        );
      assert.deepEqual(squeezed, [], `at ${tag}: the situation card's texts are squeezed`);
      for (const [index, screen] of TAB_SCREENS.entries()) {
        await page.getByTestId(`main-tab-${index}`).click();
        await page.getByTestId(screen).waitFor();
        await drawn(page);
        await saveScreenshot(page, `reflow-${tag}-${screen}`);
      }
      const chart = page.getByTestId('progress-screen').getByTestId('chart-weekdays');
      assert.deepEqual(await brokenWords(chart), [], `at ${tag}: the progress chart's weekdays`);
      for (const [path, screen] of signedInPages()) {
        await openRoute(page, path);
        await on(page, screen).waitFor();
        await drawn(page);
        await saveScreenshot(page, `reflow-${tag}-${screen}`);
      }
      // The last page is the audio player: its length caption clear of the slider's thumb, and its
      // heart and share buttons on the page.
      const player = on(page, 'audio-player-screen');
      const length = (await player.getByTestId('player-length').boundingBox())!;
      const slider = (await player.getByTestId('player-slider').boundingBox())!;
      const thumbTop = slider.y + slider.height / 2 - 10;
      assert.ok(
        length.y + length.height + 8 <= thumbTop,
        `at ${tag}: the length ends ${length.y + length.height}, the thumb starts ${thumbTop}`,
      );
      for (const id of ['player-heart', 'player-share']) {
        const box = (await player.getByTestId(id).boundingBox())!;
        assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `at ${tag}: ${id} is on the page`);
      }
      // Its background-sound sheet too.
      await on(page, 'audio-player-screen').getByTestId('player-background').click();
      await page.getByRole('dialog', { name: 'انتخاب صدای زمینه' }).waitFor();
      await drawn(page);
      await saveScreenshot(page, `reflow-${tag}-background-sheet`);
      await page.keyboard.press('Escape');
      // And the end dialog, with its week.
      await playNearTheEnd(page, player);
      await player.getByTestId('player-forward').click();
      const mood = '[aria-label="حال امروز شما"][aria-modal="true"]';
      await page.waitForFunction((scope) => Boolean(document.activeElement?.closest(scope)), mood);
      await drawn(page);
      await saveScreenshot(page, `reflow-${tag}-mood-sheet`);
      await page.getByRole('radio', { name: 'حالم عالی است' }).click();
      await page.getByTestId('audio-end-dialog').waitFor();
      await drawn(page);
      await saveScreenshot(page, `reflow-${tag}-end-dialog`);
      const week = page.getByTestId('audio-end-dialog').getByTestId('chart-weekdays');
      assert.deepEqual(await brokenWords(week), [], `at ${tag}: the end dialog's weekdays`);
      await context.close();
    }
  });

  test('the sign-in screens pass axe', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const found: Record<string, string[]> = {};
    await page.goto(journey.service.origin);
    await on(page, 'login-phone-screen').waitFor();
    await check(page, 'login-phone-screen', found);
    await saveScreenshot(page, 'a11y-login-phone-screen');
    await typeInto(page, 'login-phone-screen', 'phone-input', MOBILE);
    await on(page, 'login-phone-screen').getByTestId('confirm-button').click();
    await on(page, 'login-code-screen').waitFor();
    await check(page, 'login-code-screen', found);
    await saveScreenshot(page, 'a11y-login-code-screen');
    await typeInto(page, 'login-code-screen', 'code-input', await lastCode(journey.service, MOBILE));
    await on(page, 'login-code-screen').getByTestId('confirm-button').click();
    await on(page, 'login-name-screen').waitFor();
    await check(page, 'login-name-screen', found);
    await saveScreenshot(page, 'a11y-login-name-screen');
    await openRoute(page, '/loginJob');
    await on(page, 'login-job-screen').waitFor();
    await check(page, 'login-job-screen', found);
    await context.close();
    assert.deepEqual(found, {});
  });
});
