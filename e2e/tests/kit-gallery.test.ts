import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';

const journey = setUpJourney();
let page: Page;
let problems: string[] = [];

before(async () => {
  await journey.ready;
  page = await journey.browser.newPage({ viewport: { width: 412, height: 915 } });
  problems = watchConsole(page).errors;
  await page.goto(`${journey.service.origin}/gallery`);
  await page.getByTestId('gallery-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
});

const box = async (testId: string) => {
  const b = await page.getByTestId(testId).first().boundingBox();
  assert.ok(b, `${testId} is drawn`);
  return b;
};

test('the gallery draws every component', async () => {
  await saveScreenshot(page, 'kit-gallery-top');
  assert.equal(Math.round((await box('styled-header')).height), 54);
  assert.equal(Math.round((await box('gallery-button')).height), 50);
  // The gallery scrolls inside the page: keep one screenshot per screenful.
  const scrollTo = (top: number) =>
    page.getByTestId('gallery-screen').evaluate(
      (el, to) =>
        new Promise<void>((done) => {
          el.scrollTop = to;
          // Two frames: the scroll has been painted before the screenshot.
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      top,
    );
  for (let i = 1; i <= 5; i += 1) {
    await scrollTo(i * 850);
    await saveScreenshot(page, `kit-gallery-${i}`);
  }
  await scrollTo(0);
  assert.deepEqual(problems, []);
});

test('the calendar has seven columns, Saturday at the right', async () => {
  const first = await box('calendar-day-1');
  const days = await page.locator('[data-testid^="calendar-day-"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y) };
    }),
  );
  const columns = new Set(days.map((d) => d.x));
  assert.equal(columns.size, 7);
  const firstRow = days.filter((d) => d.y === Math.round(first.y));
  // The week runs right to left: later days of a row stand further left.
  for (let i = 1; i < firstRow.length; i += 1) assert.ok(firstRow[i].x < firstRow[i - 1].x);
});

test('snackbars are red for errors and green otherwise', async () => {
  for (const [button, colour] of [
    ['gallery-snackbar-error', 'rgb(212, 42, 64)'],
    ['gallery-snackbar-success', 'rgb(46, 117, 78)'],
  ]) {
    await page.getByTestId(button).scrollIntoViewIfNeeded();
    await page.getByTestId(button).click();
    const snackbar = page.getByTestId('styled-snackbar');
    await snackbar.waitFor();
    assert.equal(await snackbar.evaluate((el) => getComputedStyle(el).backgroundColor), colour);
  }
  await saveScreenshot(page, 'kit-gallery-snackbar');
});
