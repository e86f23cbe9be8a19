import type { BrowserContext } from 'playwright-core';

import { watchConsole } from './app-state';
import type { setUpJourney } from './journey';

type Journey = ReturnType<typeof setUpJourney>;

/**
 * A new user named مینا, signed in, in a fresh browser at `viewport` showing the home feed; today's
 * check-in is given already, so the feed does not ask it over a player's own mood question.
 * `prepare` runs on the context before the first page opens (recorders of media, wake locks...).
 */
export async function openSignedInApp(
  journey: Journey,
  mobile: string,
  {
    viewport = { width: 412, height: 915 },
    prepare = async (_context: BrowserContext): Promise<void> => undefined,
  } = {},
) {
  const { data } = (await journey.service.testApi('POST', '/users', { mobile, firstName: 'مینا' })) as {
    data: { userId: number; token: string };
  };
  await fetch(`${journey.service.origin}/api/App/UserMoodAdd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
    body: JSON.stringify({ UserMoodType: 3, ExcerciseId: null }),
  });
  const context = await journey.browser.newContext({ viewport });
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
