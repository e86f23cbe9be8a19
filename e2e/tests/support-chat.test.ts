import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { readNavigation, readStoredValue, watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';
import { on, openRoute, signInAsNewUser } from '../lib/sign-in';

const DESK_TOKEN = 'journey-desk-token-2024';
// Twenty messages each way in a row would pass the page's three a second.
const journey = setUpJourney({ VELMORA_SUPPORT_TOKEN: DESK_TOKEN, VELMORA_CHAT_SENDS_PER_SECOND: '50' });

beforeEach(() => journey.service.testApi('POST', '/reset'));

const phone = { width: 412, height: 915 };

async function openApp(browser: Browser) {
  const context = await browser.newContext({ viewport: phone });
  const page = await context.newPage();
  const consoleLog = watchConsole(page);
  // A message shown as markup would run its script: any dialog fails the journey.
  page.on('dialog', (dialog) => {
    consoleLog.errors.push(`a dialog opened: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.goto(journey.service.origin);
  return { page, consoleLog };
}

async function openDesk(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
  const desk = await context.newPage();
  const consoleLog = watchConsole(desk);
  await desk.goto(`${journey.service.origin}/support/`);
  await desk.getByLabel('توکن پشتیبانی').waitFor();
  return { desk, consoleLog };
}

async function signInToDesk(desk: Page, token: string) {
  await desk.getByLabel('توکن پشتیبانی').fill(token);
  await desk.getByRole('button', { name: 'ورود' }).click();
}

/** The chat page inside the chat screen's web view. */
async function openChat(page: Page): Promise<FrameLocator> {
  await openRoute(page, '/chat');
  await on(page, 'chat-screen').waitFor();
  const frame = page.frameLocator('iframe[title="native-webview"]');
  await frame.locator('#chat').waitFor();
  return frame;
}

/** Signs a new user in and lets the home feed settle: today's mood given, no announcement over it. */
async function signInOnHome(page: Page, mobile: string, name: string) {
  await journey.service.testApi('POST', '/popup', { popup: null });
  await signInAsNewUser(page, journey.service, mobile, name);
  await page.getByTestId('feelings-sheet').waitFor();
  await page.getByTestId('mood-4').click();
  await page.getByTestId('feelings-sheet').waitFor({ state: 'detached' });
}

/** The chat opened the way a user does: the chat icon of the home feed's header. */
async function openChatFromHeader(page: Page): Promise<FrameLocator> {
  await on(page, 'home-screen').getByRole('button', { name: 'گفتگو' }).click();
  await on(page, 'chat-screen').waitFor();
  const frame = page.frameLocator('iframe[title="native-webview"]');
  await frame.locator('#text:not([disabled])').waitFor();
  return frame;
}

const deskRow = (desk: Page, name: string) => desk.locator('.conversation', { hasText: name });

describe('support chat', () => {
  test('a user and staff talk through the service; markup stays text; the next user starts afresh', async () => {
    const { desk, consoleLog: deskLog } = await openDesk(journey.browser);
    await signInToDesk(desk, 'not-the-desk-token');
    await desk.getByText('توکن پشتیبانی نادرست است.').waitFor();
    assert.equal(await desk.locator('#desk').isVisible(), false);
    await signInToDesk(desk, DESK_TOKEN);
    await desk.getByText('هنوز گفتگویی شروع نشده است.').waitFor();

    const { page, consoleLog } = await openApp(journey.browser);
    const name = `O'Neil "سام"`;
    await signInAsNewUser(page, journey.service, '09123334455', name);
    const publicId = (await readStoredValue(page, 'publicId')) as string;
    assert.match(publicId, /^[0-9a-f]{16}$/);

    const chat = await openChat(page);
    // The window opened by itself and the composer is ready once the conversation started.
    assert.equal(await chat.locator('#launcher').isVisible(), false);
    await chat.locator('#text:not([disabled])').waitFor();
    assert.ok(await readStoredValue(page, 'token'));
    assert.match(
      (await page.evaluate(() => window.localStorage.getItem('velmora.support-visitor'))) ?? '',
      /^[A-Za-z0-9_-]{43}$/,
    );

    // The desk labels the conversation with the name exactly as typed and the public id.
    const row = deskRow(desk, name);
    await row.waitFor({ timeout: 5000 });
    assert.equal(await row.locator('.name').textContent(), name);
    assert.equal(await row.locator('.public-id').textContent(), publicId);

    // Markup stays text; the override that would show the rest reversed is dropped.
    const hostile = '<script>alert(1)</script> "quoted" </head> \u202Eabc\u202C';
    const shown = '<script>alert(1)</script> "quoted" </head> abc';
    await chat.locator('#text').fill(hostile);
    await chat.getByRole('button', { name: 'ارسال پیام' }).click();
    await chat.locator('.bubble.visitor:not(.pending)').waitFor();
    assert.equal(await chat.locator('.bubble.visitor .text').textContent(), shown);
    assert.equal(await chat.locator('.bubble.visitor script').count(), 0);

    await row.click();
    const deskMessage = desk.locator('.message.visitor .text');
    await deskMessage.waitFor({ timeout: 5000 });
    assert.equal(await deskMessage.textContent(), shown);
    assert.equal(await desk.locator('.message script').count(), 0);

    const answer = 'سلام <b>سام</b>، چطور می‌توانیم کمک کنیم؟';
    await desk.getByLabel('متن پاسخ').fill(answer);
    const replied = desk.waitForResponse(
      (r) => r.url().endsWith('/messages') && r.request().method() === 'POST',
    );
    await desk.getByRole('button', { name: 'ارسال' }).click();
    await replied;
    const staffBubble = chat.locator('.bubble.staff .text');
    await staffBubble.waitFor();
    assert.equal(await staffBubble.textContent(), answer);
    assert.match(
      (await chat.locator('.bubble.staff .meta').textContent()) ?? '',
      /^پشتیبانی · [۰-۹]{2}:[۰-۹]{2}$/,
    );

    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, 'support-chat-412x915');
    await saveScreenshot(desk, 'support-desk');
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(frame, 'the chat page is a frame of the app');
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(await axeViolations(frame), []);
    assert.deepEqual(await axeViolations(desk), []);

    // Leaving and coming back resumes the same conversation.
    await on(page, 'chat-screen').getByTestId('header-back').click();
    const again = await openChat(page);
    await again.locator('.bubble.staff').waitFor();
    assert.equal(await again.locator('.bubble').count(), 2);

    // Logout, as the dashboard's will, and another user signs in on the same device.
    await page.evaluate(() =>
      (window as unknown as { velmoraDev: { logOut(): Promise<void> } }).velmoraDev.logOut(),
    );
    assert.equal(await page.evaluate(() => window.localStorage.getItem('velmora.support-visitor')), null);
    await signInAsNewUser(page, journey.service, '09125556677', 'مینا');
    const fresh = await openChat(page);
    await fresh.locator('#text:not([disabled])').waitFor();
    assert.equal(await fresh.locator('.bubble').count(), 0);
    assert.equal(await fresh.locator('#welcome').isVisible(), true);
    await deskRow(desk, 'مینا').waitFor({ timeout: 5000 });
    assert.equal(await deskRow(desk, name).count(), 1, 'the first conversation keeps its own label');

    assert.deepEqual(consoleLog.errors, []);
    // The wrong token was answered 401, which the browser reports on its own.
    assert.deepEqual(
      deskLog.errors.filter((e) => !e.includes('status of 401')),
      [],
    );
    await page.context().close();
    await desk.context().close();
  });

  test("the header's chat icon opens the chat, the window already open and the user labelled for staff", async () => {
    const { desk } = await openDesk(journey.browser);
    await signInToDesk(desk, DESK_TOKEN);
    const { page, consoleLog } = await openApp(journey.browser);
    await signInOnHome(page, '09124441122', 'نیلوفر');
    const chat = await openChatFromHeader(page);
    assert.deepEqual((await readNavigation(page)).history, ['/', '/chat']);
    assert.equal(await chat.locator('#launcher').isVisible(), false);

    await chat.locator('#text').fill('سلام، برنامه‌ی خوابم را گم کرده‌ام.');
    await chat.getByRole('button', { name: 'ارسال پیام' }).click();
    await chat.locator('.bubble.visitor:not(.pending)').waitFor();
    const row = deskRow(desk, 'نیلوفر');
    await row.waitFor({ timeout: 5000 });
    assert.equal(await row.locator('.public-id').textContent(), await readStoredValue(page, 'publicId'));

    await on(page, 'chat-screen').getByTestId('header-back').click();
    await on(page, 'chat-screen').waitFor({ state: 'detached' });
    assert.deepEqual((await readNavigation(page)).history, ['/']);
    assert.deepEqual(consoleLog.errors, []);
    await page.context().close();
    await desk.context().close();
  });

  test("the dashboard's logout ends the session and the support identity: the next user's chat is empty", async () => {
    const { page, consoleLog } = await openApp(journey.browser);
    await signInOnHome(page, '09126660011', 'آرش');
    const chat = await openChatFromHeader(page);
    await chat.locator('#text').fill('پیامی که کاربر بعدی نباید ببیند');
    await chat.getByRole('button', { name: 'ارسال پیام' }).click();
    await chat.locator('.bubble.visitor:not(.pending)').waitFor();
    const visitorKey = () => page.evaluate(() => window.localStorage.getItem('velmora.support-visitor'));
    const firstKey = await visitorKey();
    assert.ok(firstKey, 'the chat keeps its visitor key');
    const token = (await readStoredValue(page, 'token')) as string;

    await on(page, 'chat-screen').getByTestId('header-back').click();
    await on(page, 'home-screen').getByRole('button', { name: 'پروفایل' }).click();
    await on(page, 'dashboard-screen').getByTestId('menu-logout').click();
    await page.getByTestId('logout-dialog').waitFor();
    await page.getByTestId('logout-confirm').click();
    await on(page, 'login-phone-screen').waitFor();
    assert.deepEqual((await readNavigation(page)).history, ['/loginPhone']);
    assert.equal(await visitorKey(), null);
    assert.equal(await readStoredValue(page, 'token'), null);
    const ended = await fetch(`${journey.service.origin}/api/Account/UserInfo`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(ended.status, 401, 'the session is ended on the service');

    await signInOnHome(page, '09126660022', 'سحر');
    const fresh = await openChatFromHeader(page);
    assert.equal(await fresh.locator('#welcome').isVisible(), true);
    assert.equal(await fresh.locator('.bubble').count(), 0);
    const nextKey = await visitorKey();
    assert.ok(nextKey && nextKey !== firstKey, 'the new user has a visitor key of their own');
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, 'support-chat-next-user-412x915');
    assert.deepEqual(consoleLog.errors, []);
    await page.context().close();
  });

  test("messages reach the other side within a second over 20 each way; the chat's own close goes back", async () => {
    const { desk } = await openDesk(journey.browser);
    await signInToDesk(desk, DESK_TOKEN);
    const { page, consoleLog } = await openApp(journey.browser);
    await signInOnHome(page, '09124447788', 'کیان');
    const chat = await openChatFromHeader(page);
    // The page lets the user zoom.
    assert.equal(
      await chat.locator('meta[name="viewport"]').getAttribute('content'),
      'width=device-width, initial-scale=1',
    );
    await chat.locator('#text').fill('سلام');
    await chat.getByRole('button', { name: 'ارسال پیام' }).click();
    const row = deskRow(desk, 'کیان');
    await row.click();
    await desk.locator('.message.visitor').first().waitFor();

    const toDesk: number[] = [];
    const toApp: number[] = [];
    for (let n = 1; n <= 20; n += 1) {
      const question = `سؤال شماره‌ی ${n}`;
      await chat.locator('#text').fill(question);
      const asked = Date.now();
      await chat.getByRole('button', { name: 'ارسال پیام' }).click();
      await desk.locator('.message.visitor .text').getByText(question, { exact: true }).waitFor();
      toDesk.push(Date.now() - asked);

      const answer = `پاسخ شماره‌ی ${n}`;
      await desk.getByLabel('متن پاسخ').fill(answer);
      const answered = Date.now();
      await desk.getByRole('button', { name: 'ارسال', exact: true }).click();
      await chat.locator('.bubble.staff .text').getByText(answer, { exact: true }).waitFor();
      toApp.push(Date.now() - answered);
    }
    const p95 = (times: number[]) => [...times].sort((a, b) => a - b)[Math.ceil(times.length * 0.95) - 1]!;
    console.info(
      `support chat over 20 messages each way, p95: app → desk ${p95(toDesk)} ms, desk → app ${p95(toApp)} ms ` +
        `(medians ${[...toDesk].sort((a, b) => a - b)[10]} and ${[...toApp].sort((a, b) => a - b)[10]} ms)`,
    );
    assert.ok(p95(toDesk) < 1000 && p95(toApp) < 1000, 'each way within the second');

    // A visitor without a session shows on the desk as unverified, without a name.
    const stranger = await fetch(`${journey.service.origin}/api/Support/Conversation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ keep: 'header' }),
    });
    const { visitorKey } = ((await stranger.json()) as { data: { visitorKey: string } }).data;
    await fetch(`${journey.service.origin}/api/Support/Send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-support-visitor': visitorKey },
      body: JSON.stringify({ text: 'من کیان هستم' }),
    });
    const unverified = deskRow(desk, 'من کیان هستم');
    await unverified.waitFor();
    assert.equal(await unverified.locator('.name').textContent(), 'بازدیدکننده بدون حساب تأییدنشده');
    await saveScreenshot(desk, 'support-desk-unverified');

    // The chat's own close returns to the screen it was opened from, not to an empty page.
    await chat.getByRole('button', { name: 'بستن پنجره گفتگو' }).click();
    await on(page, 'chat-screen').waitFor({ state: 'detached' });
    await on(page, 'home-screen').waitFor();
    assert.deepEqual((await readNavigation(page)).history, ['/']);
    assert.deepEqual(consoleLog.errors, [], 'no error in the app or in the chat page, which has no storage');
    await page.context().close();
    await desk.context().close();
  });

  test('the chat page says plainly when the service cannot be reached, and its retry reconnects', async () => {
    const { page } = await openApp(journey.browser);
    await signInAsNewUser(page, journey.service, '09127778899', 'رها');
    await page.context().route('**/api/Support/**', (route) => route.abort('connectionrefused'));
    const chat = await openChat(page);
    const offline = chat.getByText('ارتباط با پشتیبانی برقرار نشد. اتصال اینترنت را بررسی کنید.');
    await offline.waitFor();
    assert.equal(await chat.locator('#text').isDisabled(), true);
    await saveScreenshot(page, 'support-chat-offline-412x915');

    await page.context().unroute('**/api/Support/**');
    await chat.getByRole('button', { name: 'تلاش مجدد' }).click();
    await chat.locator('#text:not([disabled])').waitFor();
    assert.equal(await offline.isVisible(), false);
    await page.context().close();
  });
});
