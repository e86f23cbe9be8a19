/*
 * Loads the web build at a phone size and a desktop size and checks the page's direction, the app
 * column's place, the window colour and the four font families. Console errors are gathered from
 * before navigation and compared last, so an error at any step in between fails the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';

const journey = setUpJourney();

describe('the web build boots', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width}x${viewport.height}`, async () => {
      const page = await journey.browser.newPage({ viewport });
      const problems = watchConsole(page).errors;

      await page.goto(journey.service.origin);
      await page.getByTestId('splash-screen').waitFor();
      await saveScreenshot(page, `boot-${viewport.width}x${viewport.height}`);

      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'rtl');

      const frame = await page.getByTestId('app-page').boundingBox();
      assert.ok(frame);
      // The column is capped at 480: a 412 window gives width 412 at x 0, a 1280 window gives 480
      // at x (1280 - 480) / 2 = 400.
      const width = Math.min(480, viewport.width);
      assert.equal(Math.round(frame.width), width);
      assert.equal(Math.round(frame.x), Math.round((viewport.width - width) / 2));
      const windowColour = await page
        .getByTestId('app-window')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(windowColour, 'rgb(255, 254, 252)');

      // Each family is registered and its file loads for Persian text.
      for (const family of ['IranSans', 'IranSansMedium', 'IranSansDemiBold', 'IranSansBold']) {
        // A family with no matching face resolves to an empty list, which also fails the
        // comparison.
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
