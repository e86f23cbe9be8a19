import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations } from '../lib/accessibility';
import { readNavigation, readStoredValue } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';
import { on, openRoute, signInAsNewUser } from '../lib/sign-in';

const journey = setUpJourney();

beforeEach(() => journey.service.testApi('POST', '/reset'));

async function openDashboard() {
  const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(journey.service.origin);
  await signInAsNewUser(page, journey.service, '09121112233', 'مریم');
  // Until the home header leads here, the journey opens it the way that header's button does.
  await openRoute(page, '/dashboard');
  await on(page, 'dashboard-screen').waitFor();
  return { page, context };
}

async function look(page: Page, name: string) {
  await saveScreenshot(page, name);
  assert.deepEqual(await seriousViolations(page), [], name);
}

describe('the dashboard and the information pages', () => {
  test('the card, the questions grouped, the policy, contact and about; logout ends the session', async () => {
    const { page, context } = await openDashboard();
    const dashboard = on(page, 'dashboard-screen');
    assert.equal((await dashboard.getByTestId('user-card-name').textContent())?.trim(), 'مریم');
    assert.match((await dashboard.getByTestId('app-version').textContent()) ?? '', /^نسخه [۰-۹.]+$/);
    await look(page, 'profile-dashboard');

    await dashboard.getByTestId('menu-faq').click();
    const faq = on(page, 'q-and-a-screen');
    await faq.waitFor();
    assert.ok((await faq.getByTestId('faq-group').count()) >= 2);
    await faq.getByTestId('faq-item').first().click();
    await faq.getByTestId('faq-answer').first().waitFor();
    await look(page, 'profile-questions');
    await openRoute(page, '/privacyPolicy');
    await on(page, 'privacy-policy-screen').getByText('حقوق شما').waitFor();
    await look(page, 'profile-privacy');

    await openRoute(page, '/contactUs');
    const contact = on(page, 'contact-us-screen');
    await contact.waitFor();
    await look(page, 'profile-contact');
    // No outside network here: the link's page is answered locally.
    await context.route('https://t.me/**', (route) => route.fulfill({ body: 'telegram' }));
    const popup = context.waitForEvent('page');
    await contact.getByTestId('contact-telegram').click();
    assert.match((await popup).url(), /^https:\/\/t\.me\//);

    await openRoute(page, '/aboutUs');
    await on(page, 'about-us-screen').waitFor();
    await look(page, 'profile-about');

    const token = (await readStoredValue(page, 'token')) as string;
    await openRoute(page, '/dashboard');
    await page.getByTestId('dashboard-screen').last().getByTestId('menu-logout').click();
    await page.getByTestId('logout-dialog').waitFor();
    await saveScreenshot(page, 'profile-logout-dialog');
    // axe measures the dashboard's texts through the dialog's dark barrier.
    assert.deepEqual(await seriousViolations(page, { except: ['color-contrast'] }), []);
    await page.getByTestId('logout-confirm').click();
    await on(page, 'login-phone-screen').waitFor();
    assert.deepEqual((await readNavigation(page)).history, ['/loginPhone']);
    assert.equal(await readStoredValue(page, 'token'), null);
    const answer = await fetch(`${journey.service.origin}/api/Account/UserInfo`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(answer.status, 401);

    await page.goto(`${journey.service.origin}/dashboard`);
    await on(page, 'login-phone-screen').waitFor();
    await context.close();
  });

  test("the phone step's terms link opens the policy without a session", async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(journey.service.origin);
    await on(page, 'login-phone-screen').getByTestId('terms-button').click();
    await on(page, 'privacy-policy-screen').waitFor();
    await context.close();
  });
});
