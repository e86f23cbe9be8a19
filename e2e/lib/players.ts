import type { BrowserContext, Page } from 'playwright-core';

import { watchConsole } from './app-state';
import { TEHRAN_ZONE } from './chromium';
import type { setUpJourney } from './journey';

type Journey = ReturnType<typeof setUpJourney>;

/**
 * A new user named مینا, signed in, in a fresh browser at `viewport` (on Tehran's clock unless
 * `timezoneId` names another zone) showing the home feed; today's check-in is given already, so the
 * feed does not ask it over a player's own mood question (unless `checkedIn` is false).
 * `prepare` runs on the context before the first page opens (recorders of media, wake locks...).
 */
export async function openSignedInApp(
  journey: Journey,
  mobile: string,
  {
    viewport = { width: 412, height: 915 },
    prepare = async (_context: BrowserContext): Promise<void> => undefined,
    // 2 with half the viewport is the phone at 200 % zoom.
    deviceScaleFactor = 1,
    timezoneId = TEHRAN_ZONE,
    // false leaves today's check-in to the user: the feed opens the mood sheet.
    checkedIn = true,
  } = {},
) {
  const { data } = (await journey.service.testApi('POST', '/users', { mobile, firstName: 'مینا' })) as {
    data: { userId: number; token: string };
  };
  if (checkedIn) {
    await fetch(`${journey.service.origin}/api/App/UserMoodAdd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
      body: JSON.stringify({ UserMoodType: 3, ExcerciseId: null }),
    });
  }
  const context = await journey.browser.newContext({ viewport, deviceScaleFactor, timezoneId });
  await prepare(context);
  await context.addInitScript(
    ({ token, userId }) => {
      if (localStorage.getItem('velmora:token') !== null) return;
      localStorage.setItem('velmora:token', JSON.stringify(token));
      localStorage.setItem('velmora:fullname', JSON.stringify('مینا'));
      localStorage.setItem('velmora:userId', JSON.stringify(String(userId)));
    },
    { token: data.token, userId: data.userId },
  );
  const page = await context.newPage();
  const consoleLog = watchConsole(page);
  await page.goto(journey.service.origin);
  // The splash replaces itself with the home feed: a player opened before that would be replaced too.
  await page.getByTestId('home-screen').waitFor();
  return { page, context, consoleLog, userId: data.userId };
}

interface VisitCalls {
  sent: number;
  settled: number;
}

/** Counts the page's visit calls as the app makes them and as they settle, answered or failed. */
export async function recordVisitCalls(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const calls = { sent: 0, settled: 0 };
    (window as unknown as { journeyVisitCalls: typeof calls }).journeyVisitCalls = calls;
    const nativeFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes('/ExerciseVisitAdd')) return nativeFetch(input, init);
      calls.sent++;
      return nativeFetch(input, init).finally(() => calls.settled++);
    };
  });
}

/**
 * The page's visit calls once the work already started has run its course (a frame's turn, for what a
 * closing controller set off) and every call made has settled.
 */
export async function settledVisitCalls(page: Page): Promise<VisitCalls> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() => {
    const calls = (window as unknown as { journeyVisitCalls: VisitCalls }).journeyVisitCalls;
    return calls.sent === calls.settled;
  });
  return page.evaluate(() => (window as unknown as { journeyVisitCalls: VisitCalls }).journeyVisitCalls);
}
