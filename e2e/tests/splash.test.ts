import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { axeViolations } from '../lib/accessibility';
import { readNavigation, watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';

const journey = setUpJourney();

beforeEach(() => journey.service.testApi('POST', '/reset'));

async function newPage() {
  const context = await journey.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  return { page, context, consoleLog: watchConsole(page) };
}

/** The service announces version 1.5.0 as the one to update to. */
const announceUpdate = (isMandatory: boolean) =>
  journey.service.testApi('POST', '/scenario', {
    update: {
      latestVersion: 5,
      versionName: '1.5.0',
      downloadUrl: 'https://velmora.app/app.apk',
      isMandatory,
    },
  });

describe('the splash', () => {
  test('outside Iran it warns about VPN and "ورود" goes on', async () => {
    await journey.service.testApi('POST', '/scenario', { country: 'DE' });
    const { page, context } = await newPage();
    await page.goto(journey.service.origin);
    const text = page.getByTestId('splash-status-text');
    await text.waitFor();
    assert.equal(await text.innerText(), 'استفاده از VPN یا دسترسی از خارج ایران ممکن است اختلال ایجاد کند.');
    await saveScreenshot(page, 'splash-vpn-412x915');
    assert.deepEqual(await axeViolations(page), []);
    await page.getByTestId('splash-enter').click();
    await page.getByTestId('login-phone-screen').waitFor({ timeout: 10_000 });
    await context.close();
  });

  test('offline it asks to check the connection and offers "تلاش مجدد"', async () => {
    const { page, context } = await newPage();
    // Hold the location look-up, go offline, then let it fail: the connectivity step then sees no network.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/Geo', async (route) => {
      await held;
      await route.abort('internetdisconnected');
    });
    await page.goto(journey.service.origin);
    await page.getByTestId('splash-loader').waitFor();
    await context.setOffline(true);
    release();
    const text = page.getByTestId('splash-status-text');
    await text.waitFor();
    assert.equal(await text.innerText(), ' لطفاً  اتصال اینترنت خود را بررسی کنید... ');
    await page.getByTestId('splash-retry').waitFor();
    await saveScreenshot(page, 'splash-offline-412x915');
    await context.close();
  });

  test('a mandatory update shows one button and never hands over', async () => {
    await announceUpdate(true);
    const { page, context } = await newPage();
    await page.clock.install();
    await page.goto(journey.service.origin);
    await page.getByTestId('update-dialog').waitFor();
    assert.equal(await page.getByTestId('update-later').count(), 0);
    await page.getByTestId('update-download').waitFor();
    assert.match(await page.getByTestId('update-dialog-text').innerText(), /۱\.۵\.۰/);
    await saveScreenshot(page, 'splash-update-412x915');
    assert.deepEqual(await axeViolations(page), []);
    // Past the pause after which the splash would hand over.
    await page.clock.runFor(2_500);
    assert.deepEqual((await readNavigation(page)).history, ['/splash']);
    assert.equal(await page.getByTestId('update-dialog').count(), 1);
    await context.close();
  });

  test('an optional update without a session: "بعداً" shows phone entry', async () => {
    await announceUpdate(false);
    const { page, context, consoleLog } = await newPage();
    await page.goto(journey.service.origin);
    await page.getByTestId('update-later').click();
    await page.getByTestId('login-phone-screen').waitFor();
    assert.equal(await page.getByTestId('update-dialog').count(), 0);
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });
});
