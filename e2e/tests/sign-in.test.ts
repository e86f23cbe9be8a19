import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { readNavigation, readStoredValue, watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';

const journey = setUpJourney();

beforeEach(() => journey.service.testApi('POST', '/reset'));

async function openApp(path = '/', { fakeClock = false } = {}) {
  const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const consoleLog = watchConsole(page);
  // Its time runs as usual until a journey moves it on.
  if (fakeClock) await page.clock.install();
  await page.goto(`${journey.service.origin}${path}`);
  return { page, consoleLog };
}

async function lastCode(mobile: string): Promise<string> {
  const answer = (await journey.service.testApi('GET', `/otp?mobile=${encodeURIComponent(mobile)}`)) as {
    data: { code: string };
  };
  return answer.data.code;
}

// Screens below the top one stay in the page, so every lookup is scoped to its screen.
const on = (page: Page, screen: string) => page.getByTestId(screen);

async function typeInto(page: Page, screen: string, testId: string, text: string) {
  const field = on(page, screen).getByTestId(testId);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/** Types into the step's field and presses its confirm button. */
async function submit(page: Page, screen: string, testId: string, text: string) {
  await typeInto(page, screen, testId, text);
  await on(page, screen).getByTestId('confirm-button').click();
}

/**
 * Signing in resets the history to "/". Until a page claims "/", nothing can open there and the sign-in
 * steps stay as they were, which is then the history to expect.
 */
async function assertResetToHome(page: Page, stepsWithoutHome: string[]) {
  const { history, routes } = await readNavigation(page);
  assert.deepEqual(history, routes.includes('/') ? ['/'] : stepsWithoutHome);
}

describe('signing in', () => {
  test('a new user: phone, code, name, then the main route with the session stored', async () => {
    const { page, consoleLog } = await openApp();
    await page.getByTestId('splash-loader').waitFor();
    await saveScreenshot(page, 'splash-412x915');

    await page.getByTestId('login-phone-screen').waitFor();
    await saveScreenshot(page, 'login-phone-412x915');
    assert.deepEqual(await axeViolations(page), []);
    await submit(page, 'login-phone-screen', 'phone-input', '09123456');
    await page.getByText('لطفاً شماره تلفن درست وارد کنید').waitFor();

    // Persian digits, as a Persian keyboard types them; the service receives Latin ones.
    await submit(page, 'login-phone-screen', 'phone-input', '۰۹۱۲۳۴۵۶۷۸۹');
    await page.getByTestId('login-code-screen').waitFor();
    await on(page, 'login-code-screen').getByTestId('countdown').waitFor();
    assert.match(
      await on(page, 'login-code-screen').getByTestId('countdown').innerText(),
      /^۱:۲[۰-۵] تا ارسال مجدد$/,
    );
    await saveScreenshot(page, 'login-code-412x915');
    assert.deepEqual(await axeViolations(page), []);

    const code = await lastCode('09123456789');
    const wrong = code === '000000' ? '111111' : '000000';
    await submit(page, 'login-code-screen', 'code-input', wrong);
    await page.getByText('کد وارد شده اشتباه است').waitFor();

    await submit(page, 'login-code-screen', 'code-input', code);
    await page.getByTestId('login-name-screen').waitFor();
    await saveScreenshot(page, 'login-name-412x915');
    assert.deepEqual(await axeViolations(page), []);

    await submit(page, 'login-name-screen', 'name-input', 'ع');
    await page.getByText('نام درست را وارد کنید').waitFor();

    await submit(page, 'login-name-screen', 'name-input', 'علی');
    await page.waitForFunction(() => window.localStorage.getItem('velmora:fullname') === '"علی"');
    assert.ok(await readStoredValue(page, 'token'));
    assert.equal(await readStoredValue(page, 'mobile'), '09123456789');
    await assertResetToHome(page, ['/loginPhone', '/loginCode', '/loginName']);
    // The refused code is an HTTP 400, which the browser reports on its own.
    assert.deepEqual(
      consoleLog.errors.filter((e) => !e.includes('status of 400')),
      [],
    );
    await page.context().close();
  });

  test('a known user lands on the main route with the Jalali birth date stored', async () => {
    const { page, consoleLog } = await openApp();
    await page.getByTestId('login-phone-screen').waitFor();
    await submit(page, 'login-phone-screen', 'phone-input', '09120000000');
    await page.getByTestId('login-code-screen').waitFor();
    await submit(page, 'login-code-screen', 'code-input', await lastCode('09120000000'));
    await page.waitForFunction(() => window.localStorage.getItem('velmora:token') !== null);
    await page.waitForFunction(() => window.localStorage.getItem('velmora:fullname') === '"سارا"');
    // Born 1991-03-21: 1 Farvardin 1370.
    assert.deepEqual(
      [
        await readStoredValue(page, 'day'),
        await readStoredValue(page, 'month'),
        await readStoredValue(page, 'year'),
      ],
      ['1', '1', '1370'],
    );
    assert.equal(await readStoredValue(page, 'gender'), 'female');
    assert.equal(await page.getByTestId('login-name-screen').count(), 0);
    await assertResetToHome(page, ['/loginPhone', '/loginCode']);
    assert.deepEqual(consoleLog.errors, []);
    await page.context().close();
  });

  test('started at /dashboard without a session: phone entry, and the link is dropped', async () => {
    const { page } = await openApp('/dashboard', { fakeClock: true });
    await page.getByTestId('login-phone-screen').waitFor();
    // Past the time a replayed link would open.
    await page.clock.runFor(1_000);
    assert.deepEqual((await readNavigation(page)).history, ['/loginPhone']);
    await page.context().close();
  });
});

describe('the sign-in fields in a browser', () => {
  const fieldValue = (page: Page, screen: string, testId: string) =>
    on(page, screen).getByTestId(testId).inputValue();

  for (const typed of ['+989121234567', '0912 888 8888']) {
    test(`the phone field keeps "${typed}" whole, and that is the number sent`, async () => {
      const { page } = await openApp();
      await on(page, 'login-phone-screen').waitFor();
      await typeInto(page, 'login-phone-screen', 'phone-input', typed);
      assert.equal(await fieldValue(page, 'login-phone-screen', 'phone-input'), typed);
      await on(page, 'login-phone-screen').getByTestId('confirm-button').click();
      await on(page, 'login-code-screen').waitFor();
      assert.match(await lastCode(typed), /^\d{6}$/);
      await page.context().close();
    });
  }

  test('the code field keeps the caret at the end: a tap on the first cell does not scramble the code', async () => {
    const { page } = await openApp();
    await on(page, 'login-phone-screen').waitFor();
    await submit(page, 'login-phone-screen', 'phone-input', '09125551234');
    await on(page, 'login-code-screen').waitFor();
    const field = on(page, 'login-code-screen').getByTestId('code-input');
    await field.click();
    await page.keyboard.type('521');
    // The invisible field lies over the cells: a tap on the first cell lands on its left edge.
    await field.click({ position: { x: 10, y: 25 } });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('117');
    assert.equal(await field.inputValue(), '521117');
    await page.keyboard.press('Backspace');
    assert.equal(await field.inputValue(), '52111');
    await page.context().close();
  });

  test('Enter submits each step; a focused field shows only its own border and the green caret', async () => {
    const { page } = await openApp();
    await on(page, 'login-phone-screen').waitFor();
    const phone = on(page, 'login-phone-screen').getByTestId('phone-input');
    await phone.click();
    const look = await phone.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        outline: style.outlineStyle,
        caret: style.caretColor,
      };
    });
    assert.deepEqual(look, { outline: 'none', caret: 'rgb(46, 117, 78)' });
    await saveScreenshot(page, 'login-phone-focused-412x915');

    await page.keyboard.type('09125556789');
    await page.keyboard.press('Enter');
    await on(page, 'login-code-screen').waitFor();
    await on(page, 'login-code-screen').getByTestId('code-input').click();
    await page.keyboard.type(await lastCode('09125556789'));
    await page.keyboard.press('Enter');
    await on(page, 'login-name-screen').waitFor();
    await on(page, 'login-name-screen').getByTestId('name-input').click();
    await page.keyboard.type('مینا');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.localStorage.getItem('velmora:fullname') === '"مینا"');
    await page.context().close();
  });
});

describe('offline', () => {
  test('the no-connection dialog shows its picture, drawn before the network went', async () => {
    const { page } = await openApp();
    await on(page, 'login-phone-screen').waitFor();
    await page.context().setOffline(true);
    await submit(page, 'login-phone-screen', 'phone-input', '09121234567');
    const dialog = page.getByTestId('connection-error-dialog');
    await dialog.waitFor();
    const drawn = await dialog
      .locator('img')
      .first()
      .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
    assert.equal(drawn, true);
    await saveScreenshot(page, 'connection-error-dialog-offline-412x915');
    await page.context().close();
  });
});
