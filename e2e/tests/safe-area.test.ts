import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpJourney } from '../lib/journey';
import { showTab } from '../lib/main-tabs';
import { openSignedInApp } from '../lib/players';
import { saveScreenshot } from '../lib/screenshots';
import { on, openRoute } from '../lib/sign-in';

// A phone drawn edge to edge: the status bar over the top 48 px, three-button navigation over the
// bottom 48 px. Chromium takes the insets as the page's safe area, which the app reads as on Android.
const phone = { width: 412, height: 915 };
const INSET = 48;

const journey = setUpJourney();

interface Catalogue {
  courses: { id: number; sessions: { exerciseId: number; fileType: number }[] }[];
}

let catalogue: Catalogue;

before(async () => {
  await journey.ready;
  await journey.service.testApi('POST', '/reset');
  await journey.service.testApi('POST', '/popup', { popup: null });
  catalogue = ((await journey.service.testApi('GET', '/catalogue')) as { data: Catalogue }).data;
});

const session = (fileType: number) => {
  const course = catalogue.courses.find((c) => c.sessions.some((s) => s.fileType === fileType))!;
  return { course, exercise: course.sessions.find((s) => s.fileType === fileType)! };
};

/**
 * The top of the screen's first control with everything scrolled to its start, and the bottom of its
 * last control with everything scrolled to its end; sent as text, since the test runner's compiler
 * names inner functions with a helper the page lacks.
 */
const measure = (screen: string) => `(async () => {
  const root = document.querySelector('[data-testid="${screen}"]');
  const selector = '[role=button],[role=link],[role=switch],[role=slider],[role=checkbox],[role=radio],' +
    '[role=tab],input,textarea,button,a[href]';
  const controls = () => [...root.querySelectorAll(selector)]
    .filter((element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    })
    .map((element) => ({ box: element.getBoundingClientRect(), name: element.getAttribute('aria-label') ||
      element.getAttribute('data-testid') || element.textContent.trim().slice(0, 30) }));
  const scrollers = [root, ...root.querySelectorAll('*')].filter((element) =>
    element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY));
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  for (const element of scrollers) element.scrollTop = 0;
  await frame();
  const first = controls().sort((a, b) => a.box.top - b.box.top)[0];
  // A windowed list draws its later rows only once scrolled near them: scroll until its height holds.
  for (let round = 0, heights = ''; round < 40; round += 1) {
    for (const element of scrollers) element.scrollTop = element.scrollHeight;
    await frame();
    const now = scrollers.map((element) => element.scrollHeight + ':' + element.scrollTop).join();
    if (now === heights) break;
    heights = now;
  }
  const last = controls().sort((a, b) => b.box.bottom - a.box.bottom)[0];
  for (const element of scrollers) element.scrollTop = 0;
  return { first: { name: first.name, top: first.box.top }, last: { name: last.name, bottom: last.box.bottom } };
})()`;

/** The signed-in app, started again once the page has the insets, so it reads them from its first frame. */
async function openWithInsets(mobile: string) {
  const { page, context } = await openSignedInApp(journey, mobile, { viewport: phone });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: INSET, bottom: INSET, left: 0, right: 0 },
  });
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  return { page, context };
}

interface Case {
  screen: string;
  /** Brings the screen up from the home feed. */
  open(page: Page): Promise<void>;
  /** What shows once the screen's content has loaded. */
  loaded?: string;
}

const route = (path: () => string) => (page: Page) => openRoute(page, path());

const cases: Case[] = [
  { screen: 'home-screen', open: async () => {}, loaded: 'header-user' },
  { screen: 'courses-screen', open: (page) => showTab(page, 1) },
  { screen: 'practice-screen', open: (page) => showTab(page, 2) },
  { screen: 'progress-screen', open: (page) => showTab(page, 3) },
  { screen: 'dashboard-screen', open: route(() => '/dashboard'), loaded: 'edit-profile' },
  { screen: 'complete-user-info-screen', open: route(() => '/completeUserInfo'), loaded: 'profile-name' },
  { screen: 'wishlist-screen', open: route(() => '/wishlist') },
  { screen: 'q-and-a-screen', open: route(() => '/qAndA') },
  { screen: 'privacy-policy-screen', open: route(() => '/privacyPolicy') },
  { screen: 'contact-us-screen', open: route(() => '/contactUs') },
  { screen: 'about-us-screen', open: route(() => '/aboutUs') },
  { screen: 'all-reminders-screen', open: route(() => '/allReminders') },
  { screen: 'reminder-screen', open: route(() => '/reminder') },
  { screen: 'notification-screen', open: route(() => '/notification'), loaded: 'notification-list' },
  { screen: 'chat-screen', open: route(() => '/chat') },
  {
    screen: 'course-detail-screen',
    open: route(() => `/courseDetail/${session(2).course.id}`),
    loaded: 'course-session',
  },
  {
    screen: 'audio-player-screen',
    open: route(() => {
      const { course, exercise } = session(2);
      return `/audioPlayer/${exercise.exerciseId}/${course.id}/null/null`;
    }),
    loaded: 'player-play',
  },
  {
    screen: 'video-player-screen',
    open: route(() => {
      const { course, exercise } = session(1);
      return `/videoPlayer/${exercise.exerciseId}/${course.id}/null`;
    }),
    loaded: 'video-view',
  },
];

describe('every screen under a 48 px status bar and a 48 px navigation bar', () => {
  let mobile = 9124440000;
  for (const { screen, open, loaded } of cases) {
    test(`${screen}: the first control starts below the status bar, the last ends above the navigation bar`, async () => {
      mobile += 1;
      const { page, context } = await openWithInsets(`0${mobile}`);
      try {
        await open(page);
        await on(page, screen).waitFor();
        if (loaded) await on(page, screen).getByTestId(loaded).first().waitFor();
        const { first, last } = (await page.evaluate(measure(screen))) as {
          first: { name: string; top: number };
          last: { name: string; bottom: number };
        };
        await saveScreenshot(page, `insets-${screen}`);
        assert.ok(
          first.top >= INSET,
          `${screen}: "${first.name}" starts at ${first.top}, under the status bar`,
        );
        assert.ok(
          last.bottom <= phone.height - INSET,
          `${screen}: "${last.name}" ends at ${last.bottom}, under the navigation bar`,
        );
      } finally {
        await context.close();
      }
    });
  }
});
