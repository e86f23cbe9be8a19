import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { readStoredValue, watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';
import { signInAsNewUser } from '../lib/sign-in';

const journey = setUpJourney();

beforeEach(() => journey.service.testApi('POST', '/reset'));

/** Signs a new user in, then opens the list by its address (journey builds start there directly). */
async function openReminders(
  prepare: (context: BrowserContext, page: Page) => Promise<void> = async () => {},
) {
  const context = await journey.browser.newContext({
    viewport: { width: 412, height: 915 },
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  await prepare(context, page);
  const consoleLog = watchConsole(page);
  await page.goto(journey.service.origin);
  await signInAsNewUser(page, journey.service, '09121112233', 'مریم');
  await page.goto(`${journey.service.origin}/allReminders`);
  await list(page).waitFor();
  return { page, context, consoleLog };
}

// Screens below the top one stay in the page, so every lookup is scoped to its screen.
const list = (page: Page) => page.getByTestId('all-reminders-screen');
const editor = (page: Page) => page.getByTestId('reminder-screen');

async function storedReminders(page: Page) {
  const raw = await readStoredValue(page, 'reminders');
  return raw === null ? null : (JSON.parse(raw as string) as { version: number; reminders: unknown[] });
}

async function chooseTime(page: Page, hour: number, minute: number) {
  await editor(page).getByTestId(`hour-chips-${hour}`).click();
  await editor(page).getByTestId(`minute-chips-${minute}`).click();
}

// Headless Chromium draws no notifications: the page's Notification is watched instead. Plain text, so
// that the test compiler's helpers never reach the page.
const WATCH_NOTIFICATIONS = `
  const Real = window.Notification;
  window.shownNotifications = [];
  function Watched(title, options) {
    window.shownNotifications.push({ title, body: options && options.body });
    try {
      return new Real(title, options);
    } catch (error) {
      return {};
    }
  }
  Object.defineProperty(Watched, 'permission', { get: () => Real.permission });
  Watched.requestPermission = () => Real.requestPermission();
  Object.defineProperty(window, 'Notification', { value: Watched, configurable: true, writable: true });
`;

describe('reminders', () => {
  test('create for Tuesday and Friday at 08:20, reload, switch off and on, edit, delete', async () => {
    const { page, context, consoleLog } = await openReminders();
    await list(page).getByTestId('reminders-empty').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, 'reminders-empty-412x915');
    assert.deepEqual(await axeViolations(page), [], 'the empty list');

    await list(page).getByTestId('add-reminder').click();
    await editor(page).waitFor();
    await saveScreenshot(page, 'reminder-editor-new-412x915');
    assert.deepEqual(await axeViolations(page), [], 'the empty editor');
    await editor(page).getByTestId('save-reminder').click();
    await page.getByText('لطفاً ساعت و دقیقه یادآور را انتخاب کنید').waitFor();

    await chooseTime(page, 8, 20);
    assert.equal(await editor(page).getByTestId('hour-box').innerText(), '۰۸');
    assert.equal(await editor(page).getByTestId('minute-box').innerText(), '۲۰');
    const hourBox = (await editor(page).getByTestId('hour-box').boundingBox())!;
    const minuteBox = (await editor(page).getByTestId('minute-box').boundingBox())!;
    assert.ok(hourBox.x < minuteBox.x, 'the hour stands at the left, as a clock reads');

    await editor(page).getByRole('checkbox', { name: 'سه\u200cشنبه' }).click();
    await editor(page).getByRole('checkbox', { name: 'جمعه' }).click();
    assert.equal(
      await editor(page).getByRole('checkbox', { name: 'همه روزها' }).getAttribute('aria-checked'),
      'mixed',
    );
    await saveScreenshot(page, 'reminder-editor-chosen-412x915');
    assert.deepEqual(await axeViolations(page), [], 'the editor with a time and days chosen');
    await editor(page).getByTestId('save-reminder').click();

    await editor(page).waitFor({ state: 'detached' });
    await list(page).getByTestId('reminders-list').waitFor();
    const stored = await storedReminders(page);
    assert.equal(stored?.version, 1);
    assert.deepEqual(
      stored?.reminders.map((r) => ({ ...(r as object), id: undefined })),
      [{ id: undefined, hour: 8, minute: 20, weekdays: [3, 6], isOn: true }],
    );
    // The list is shown and checked once the saved message has gone from over it.
    await page.getByTestId('styled-snackbar').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'reminders-list-412x915');
    assert.deepEqual(await axeViolations(page), [], 'the list');

    await page.reload();
    const card = list(page).getByRole('button', { name: 'یادآور ساعت ۰۸:۲۰، سه\u200cشنبه , جمعه' });
    await card.waitFor();

    const toggle = list(page).getByRole('switch', { name: 'یادآور ساعت ۰۸:۲۰' });
    await toggle.click();
    await page.waitForFunction(() => !localStorage.getItem('velmora:reminders')?.includes('isOn\\":true'));
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');

    await card.click();
    await editor(page).waitFor();
    assert.equal(await editor(page).getByTestId('hour-box').innerText(), '۰۸');
    assert.equal(
      await editor(page).getByRole('checkbox', { name: 'جمعه' }).getAttribute('aria-checked'),
      'true',
    );
    await editor(page).getByTestId('minute-chips-45').click();
    await editor(page).getByRole('checkbox', { name: 'شنبه', exact: true }).click();
    await editor(page).getByTestId('save-reminder').click();
    await list(page).getByRole('button', { name: 'یادآور ساعت ۰۸:۴۵، شنبه , سه\u200cشنبه , جمعه' }).waitFor();

    await list(page)
      .getByRole('button', { name: /^یادآور ساعت ۰۸:۴۵/ })
      .click();
    await editor(page).waitFor();
    await editor(page).getByRole('button', { name: 'حذف یادآور' }).click();
    await page.getByTestId('delete-reminder-dialog').waitFor();
    await saveScreenshot(page, 'reminder-delete-dialog-412x915');
    assert.deepEqual(await axeViolations(page), [], 'the delete dialog');
    await page.getByTestId('confirm-delete').click();
    await list(page).getByTestId('reminders-empty').waitFor();
    assert.deepEqual((await storedReminders(page))?.reminders, []);

    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });

  test('with permission granted and the clock just before its time, the reminder is shown', async () => {
    const { page, context, consoleLog } = await openReminders(async (browserContext, firstPage) => {
      await browserContext.grantPermissions(['notifications']);
      await browserContext.addInitScript({ content: WATCH_NOTIFICATIONS });
      // Tuesday 30 April 2024, 08:15 in Tehran.
      await firstPage.clock.install({ time: new Date('2024-04-30T08:15:00+03:30') });
    });
    await list(page).getByTestId('add-reminder').click();
    await chooseTime(page, 8, 20);
    await editor(page).getByRole('checkbox', { name: 'سه\u200cشنبه' }).click();
    await editor(page).getByTestId('save-reminder').click();
    await list(page)
      .getByRole('button', { name: /^یادآور ساعت ۰۸:۲۰/ })
      .waitFor();

    // A new page keeps no timers: the one it starts with comes from the store.
    await page.reload();
    await list(page)
      .getByRole('button', { name: /^یادآور ساعت ۰۸:۲۰/ })
      .waitFor();
    const shown = () =>
      page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
    await page.clock.pauseAt(new Date('2024-04-30T08:19:50+03:30'));
    assert.deepEqual(await shown(), []);
    await page.clock.runFor(15_000);
    assert.deepEqual(await shown(), [
      { title: 'وقت تمرین', body: 'چند دقیقه برای خودت وقت بگذار؛ تمرین امروزت در ولمورا منتظر توست.' },
    ]);

    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });
});
