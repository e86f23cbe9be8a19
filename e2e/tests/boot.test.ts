import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../lib/chromium';
import { startLocalService, type RunningService } from '../lib/local-service';
import { saveScreenshot } from '../lib/screenshots';

let service: RunningService;
let browser: Browser;

before(async () => {
  service = await startLocalService();
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

describe('the web build boots', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width}x${viewport.height}`, async () => {
      const page = await browser.newPage({ viewport });
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(error.message));

      await page.goto(service.origin);
      await page.getByTestId('splash-screen').waitFor();
      await saveScreenshot(page, `boot-${viewport.width}x${viewport.height}`);

      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'rtl');

      const frame = await page.getByTestId('app-page').boundingBox();
      assert.ok(frame);
      const width = Math.min(480, viewport.width);
      assert.equal(Math.round(frame.width), width);
      assert.equal(Math.round(frame.x), Math.round((viewport.width - width) / 2));
      const windowColour = await page
        .getByTestId('app-window')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(windowColour, 'rgb(255, 254, 252)');

      // Each family is registered and its file loads for Persian text.
      for (const family of ['IranSans', 'IranSansMedium', 'IranSansDemiBold', 'IranSansBold']) {
        const faces = await page.evaluate(
          async (name) => (await document.fonts.load(`16px "${name}"`, 'سلام ۱۲۳')).map((f) => f.status),
          family,
        );
        assert.deepEqual(faces, ['loaded'], `${family} loads`);
      }

      assert.deepEqual(problems, []);
      await page.close();
    });
  }
});
