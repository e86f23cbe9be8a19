import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { axeViolations } from '../lib/accessibility';
import { watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { drawn, saveScreenshot } from '../lib/screenshots';

const journey = setUpJourney();

beforeEach(() => journey.service.testApi('POST', '/reset'));

const SIGNED_IN_CODE = /\/signed-in-routes-[0-9a-f]+\.js$/;
const SIGN_IN_CODE = /\/sign-in-routes-[0-9a-f]+\.js$/;

async function freshPage() {
  const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return { page, scripts, consoleLog: watchConsole(page) };
}

describe('code fetched after the start', () => {
  test('a fresh install reaches the phone step with the sign-in code alone', async () => {
    const { page, scripts } = await freshPage();
    await page.goto(journey.service.origin);
    await page.getByTestId('login-phone-screen').waitFor();
    assert.equal(scripts.filter((path) => SIGN_IN_CODE.test(path)).length, 1, scripts.join('\n'));
    assert.deepEqual(
      scripts.filter((path) => SIGNED_IN_CODE.test(path)),
      [],
      'what comes after sign-in is not fetched before it',
    );
    await page.context().close();
  });

  test('the code of the phone step is fetched while the splash still waits for its version check', async () => {
    const { page, scripts } = await freshPage();
    // The check is held: the splash cannot hand over until it is let go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/App/CheckUserApplicationVersion', async (route) => {
      await held;
      await route.continue();
    });
    const signInCode = page.waitForRequest((request) => SIGN_IN_CODE.test(new URL(request.url()).pathname));
    await page.goto(journey.service.origin);
    await signInCode;
    assert.equal(await page.getByTestId('login-phone-screen').count(), 0);
    release();
    await page.getByTestId('login-phone-screen').waitFor();
    assert.equal(scripts.filter((path) => SIGN_IN_CODE.test(path)).length, 1, scripts.join('\n'));
    await page.context().close();
  });

  test('when the code after sign-in cannot be fetched, "/" offers the retry, and the retry draws the feed', async () => {
    const { data } = (await journey.service.testApi('POST', '/users', { mobile: '09120000011' })) as {
      data: { token: string };
    };
    const { page, consoleLog } = await freshPage();
    let offline = true;
    await page.route(SIGNED_IN_CODE, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.addInitScript(
      (token) => localStorage.setItem('velmora:token', JSON.stringify(token)),
      data.token,
    );
    await page.goto(journey.service.origin);

    await page.getByTestId('lazy-screen-failed').waitFor();
    await page.getByText('این صفحه بارگیری نشد. اتصال اینترنت خود را بررسی کنید.').waitFor();
    await drawn(page);
    await saveScreenshot(page, 'code-fetch-failed');
    assert.deepEqual(await axeViolations(page), [], 'the retry page');

    offline = false;
    await page.getByTestId('lazy-screen-retry').click();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('lazy-screen-failed').count(), 0);
    assert.ok(
      consoleLog.errors.some((line) => line.includes('failed to load')),
      'the failed fetch is reported',
    );
    await page.context().close();
  });
});
