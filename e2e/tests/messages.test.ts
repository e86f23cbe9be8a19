import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/accessibility';
import { eventually, readNavigation, readStoredValue, watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';
import { signInAsNewUser } from '../lib/sign-in';

const journey = setUpJourney();

beforeEach(() => journey.service.testApi('POST', '/reset'));

const LINK = 'https://velmora.app/courseDetail/3';

interface Message {
  notificationCenterId: number;
  isRead: boolean;
  isClicked: boolean;
}

async function addMessage(body: Record<string, unknown>): Promise<number> {
  const answer = (await journey.service.testApi('POST', '/messages', body)) as { data: { id: number } };
  return answer.data.id;
}

/** What the service holds for the signed-in user, asked with the page's own session. */
async function messagesOf(page: Page): Promise<Message[]> {
  const token = await readStoredValue(page, 'token');
  const answer = await fetch(`${journey.service.origin}/api/App/GetUserMessages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  return ((await answer.json()) as { data: Message[] }).data;
}

/** The unread count the service gives the user of `token`, as the bell should show it. */
async function unreadCount(token: string): Promise<number> {
  const answer = await fetch(`${journey.service.origin}/api/App/GetUnreadUserMessageCount`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  return ((await answer.json()) as { data: { count: number } }).data.count;
}

const persianDigits = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * A returning user on the home feed with nothing over it: today's mood given and no announcement, so
 * the header is free to tap.
 */
async function onHome() {
  await journey.service.testApi('POST', '/popup', { popup: null });
  const created = (await journey.service.testApi('POST', '/users', {
    mobile: '09121117788',
    firstName: 'بهار',
  })) as { data: { token: string; userId: number } };
  const { token, userId } = created.data;
  await fetch(`${journey.service.origin}/api/App/UserMoodAdd`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ UserMoodType: 4, ExcerciseId: null }),
  });
  const context = await journey.browser.newContext({
    viewport: { width: 412, height: 915 },
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  const consoleLog = watchConsole(page);
  await page.addInitScript((value) => localStorage.setItem('velmora:token', JSON.stringify(value)), token);
  return { context, page, consoleLog, token, userId };
}

async function signedIn() {
  const context = await journey.browser.newContext({
    viewport: { width: 412, height: 915 },
    timezoneId: 'Asia/Tehran',
  });
  // The links lead off the app; the browser is given a page of its own for them.
  await context.route('https://velmora.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html lang="fa"><title>ولمورا</title></html>' }),
  );
  const page = await context.newPage();
  const consoleLog = watchConsole(page);
  await page.goto(journey.service.origin);
  await signInAsNewUser(page, journey.service, '09121114455', 'نرگس');
  return { context, page, consoleLog };
}

const centre = (page: Page) => page.getByTestId('notification-screen');
const detail = (page: Page) => page.getByTestId('notification-detail-screen');

describe('messages', () => {
  test('the bell shows the unread count; reading a message from it brings the count down', async () => {
    const { context, page, consoleLog, token, userId } = await onHome();
    const id = await addMessage({ userId, title: 'یادداشت امروز', subTitle: 'سه نفس آرام پیش از خواب' });
    const before = await unreadCount(token);
    assert.ok(before >= 1);
    await page.goto(journey.service.origin);

    const bell = page.getByTestId('home-screen').getByTestId('header-notification');
    const badge = bell.getByTestId('header-badge');
    await badge.getByText(persianDigits(before), { exact: true }).waitFor();
    assert.equal(await bell.getAttribute('aria-label'), `اعلان\u200Cها ${persianDigits(before)}`);
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, 'messages-bell-412x915');

    await bell.click();
    const card = centre(page).getByTestId(`notification-card-${id}`);
    await card.getByTestId('notification-unread-dot').waitFor();
    await card.getByTestId('notification-card-open').click();
    await detail(page).getByText('سه نفس آرام پیش از خواب').waitFor();
    await detail(page).getByRole('button', { name: 'بازگشت' }).click();
    await detail(page).waitFor({ state: 'detached' });
    await card.getByTestId('notification-unread-dot').waitFor({ state: 'detached' });
    assert.equal(await unreadCount(token), before - 1, 'the read is recorded');

    await centre(page).getByRole('button', { name: 'بازگشت' }).click();
    await centre(page).waitFor({ state: 'detached' });
    assert.deepEqual((await readNavigation(page)).history, ['/']);
    if (before > 1) {
      await badge.getByText(persianDigits(before - 1), { exact: true }).waitFor();
    } else {
      await badge.waitFor({ state: 'detached' });
    }
    await saveScreenshot(page, 'messages-bell-after-reading-412x915');
    assert.deepEqual(await axeViolations(page), [], 'the home header');
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });

  test('the centre, an unread message opened and read, its link, and the list reloaded without its dot', async () => {
    const id = await addMessage({
      title: 'دوره‌ی تازه برای شما',
      subTitle: 'چهار تمرین کوتاه برای هر روز',
      text: 'دوره‌ی «قدردانی روزانه» منتشر شد. هر جلسه کمتر از دو دقیقه است.',
      url: LINK,
    });
    const { context, page, consoleLog } = await signedIn();
    await page.goto(`${journey.service.origin}/notification`);
    const card = centre(page).getByTestId(`notification-card-${id}`);
    await card.waitFor();
    await page.evaluate(() => document.fonts.ready);
    assert.equal(await card.getByTestId('notification-unread-dot').count(), 1);
    await saveScreenshot(page, 'messages-centre-412x915');
    assert.deepEqual(await axeViolations(page), [], 'the centre');

    await card.getByRole('button', { name: 'مشاهده' }).click();
    await detail(page).waitFor();
    await detail(page).getByText('چهار تمرین کوتاه برای هر روز').waitFor();
    await saveScreenshot(page, 'message-detail-412x915');
    assert.deepEqual(await axeViolations(page), [], 'the detail');
    await eventually(
      async () => (await messagesOf(page)).find((m) => m.notificationCenterId === id)?.isRead === true,
      'the read recorded',
    );

    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      detail(page).getByTestId('notification-detail-link').click(),
    ]);
    await opened.waitForURL(LINK);
    await opened.close();

    await detail(page).getByRole('button', { name: 'بازگشت' }).click();
    await detail(page).waitFor({ state: 'detached' });
    await card.waitFor();
    await card.getByTestId('notification-unread-dot').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'messages-centre-read-412x915');

    // A reload on the message's page opens the centre, alone: its arrow starts over at the root.
    await card.getByRole('button', { name: 'مشاهده' }).click();
    await detail(page).waitFor();
    await page.reload();
    await card.waitFor();
    assert.equal(new URL(page.url()).pathname, '/notification');
    await centre(page).getByRole('button', { name: 'بازگشت' }).click();
    await page.getByTestId('home-screen').waitFor();
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });

  test('a tapped push with a message id and a link: the tap recorded, the link opened, no token sent', async () => {
    const id = await addMessage({ title: 'پیام پوش', isPushNotification: true });
    const { context, page } = await signedIn();
    assert.equal(await readStoredValue(page, 'FCMToken'), null, 'the browser has no push token');

    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate(
        (data) =>
          (window as unknown as { velmoraDev: { tapPush(d: object): void } }).velmoraDev.tapPush(data),
        { messageid: String(id), url: 'https://velmora.app/open' },
      ),
    ]);
    await opened.waitForURL('https://velmora.app/open');
    await eventually(
      async () => (await messagesOf(page)).find((m) => m.notificationCenterId === id)?.isClicked === true,
      'the tap recorded',
    );

    // A javascript: link from a push is refused: the tap after it, handled in turn, is the only page opened.
    const pages = context.pages().length;
    const tapPush = (data: object) =>
      page.evaluate(
        (d) => (window as unknown as { velmoraDev: { tapPush(d: object): void } }).velmoraDev.tapPush(d),
        data,
      );
    await tapPush({ url: 'javascript:document.title="x"' });
    const [next] = await Promise.all([
      context.waitForEvent('page'),
      tapPush({ url: 'https://velmora.app/open?next' }),
    ]);
    await next.waitForURL('https://velmora.app/open?next');
    assert.equal(context.pages().length, pages + 1);
    assert.notEqual(await page.title(), 'x');
    await context.close();
  });
});
