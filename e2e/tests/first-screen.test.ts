import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { watchConsole } from '../lib/app-state';
import { setUpJourney } from '../lib/journey';
import { saveScreenshot } from '../lib/screenshots';

const journey = setUpJourney();

type Box = { x: number; y: number; width: number; height: number };

/** The share of pixels (0..1) that differ by more than a little between two screenshots of one size. */
async function differingShare(page: Page, a: Buffer, b: Buffer, skipBottom: number): Promise<number> {
  return page.evaluate(
    async ({ a, b, skipBottom }) => {
      // Anonymous functions only: the TypeScript loader names named ones with a helper the page lacks.
      const [left, right] = await Promise.all(
        [a, b].map(async (data) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          // The bottom rows are never read: a 412x915 picture with skipBottom 60 gives 855 rows.
          return context.getImageData(0, 0, image.width, image.height - skipBottom).data;
        }),
      );
      let differing = 0;
      // Four bytes make one pixel, red, green, blue and alpha; alpha is left out of the
      // comparison.
      for (let i = 0; i < left.length; i += 4) {
        const delta = Math.max(
          Math.abs(left[i]! - right[i]!),
          Math.abs(left[i + 1]! - right[i + 1]!),
          Math.abs(left[i + 2]! - right[i + 2]!),
        );
        // The largest change in one colour channel decides, on a scale of 0 to 255. Up to 48 is
        // tolerated, so slight differences in edge smoothing do not count.
        if (delta > 48) differing += 1;
      }
      return differing / (left.length / 4);
    },
    { a: a.toString('base64'), b: b.toString('base64'), skipBottom },
  );
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

describe('the first screen', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`the page's own splash and the app's lie on each other at ${viewport.width}x${viewport.height}`, async () => {
      // The page alone, as it paints before any script has arrived.
      const held = await journey.browser.newPage({ viewport });
      // Held, never answered: the deferred script keeps the document from finishing, so wait for the splash itself.
      await held.route('**/_expo/static/js/**', () => {});
      await held.goto(journey.service.origin, { waitUntil: 'commit' });
      await held.locator('#boot-splash-logo').waitFor();
      const inlineLogo = (await held.locator('#boot-splash-logo').boundingBox())!;
      const inlineFrame = (await held.locator('#boot-splash .frame').boundingBox())!;
      const before = await held.screenshot();
      await saveScreenshot(held, `first-screen-inline-${viewport.width}x${viewport.height}`);
      await held.close();

      const page = await journey.browser.newPage({ viewport });
      const problems = watchConsole(page).errors;
      await page.goto(journey.service.origin);
      await page.getByTestId('splash-logo').waitFor();
      // The app's logo can exist while the page's own splash still covers it. Waiting for that
      // element's removal makes the second picture show the app's.
      await page.waitForFunction(() => document.getElementById('boot-splash') === null);
      const appLogo = (await page.getByTestId('splash-logo').boundingBox())!;
      const appFrame = (await page.getByTestId('app-page').boundingBox())!;
      const after = await page.screenshot();
      await saveScreenshot(page, `first-screen-app-${viewport.width}x${viewport.height}`);

      assert.deepEqual(inlineFrame, appFrame);
      // The app's logo box is the frame's width; the picture in it is 100 square, centred.
      assert.equal(inlineLogo.height, appLogo.height);
      // The boxes differ in width but share a middle, so centres are compared and not left edges.
      assert.deepEqual(centre(inlineLogo), centre(appLogo));
      // The loader's row, whose dots pulse, is left out of the picture comparison.
      assert.ok((await differingShare(page, before, after, 60)) < 0.001, 'the two splashes look the same');
      assert.deepEqual(problems, []);
      await page.close();
    });
  }

  test('from its first paint to the phone screen, every frame shows the splash with its logo (CPU 4x)', async () => {
    const page = await journey.browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames: string[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push(frame.data);
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId });
    });
    await cdp.send('Page.startScreencast', { format: 'png' });
    await page.goto(journey.service.origin, { waitUntil: 'commit' });
    await page.getByTestId('login-phone-screen').waitFor({ timeout: 20_000 });
    await cdp.send('Page.stopScreencast');

    // The logo's white heart and the brand colour beside it, read from each frame.
    const samples = await page.evaluate(async (pngs) => {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      return Promise.all(
        pngs.map(async (data) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          canvas.width = image.width;
          canvas.height = image.height;
          context.drawImage(image, 0, 0);
          const x = Math.round(image.width / 2);
          const y = Math.round((437 / 915) * image.height);
          const logo = [...context.getImageData(x, y, 1, 1).data.slice(0, 3)].join(',');
          const beside = [...context.getImageData(x, y + 160, 1, 1).data.slice(0, 3)].join(',');
          return `${logo} ${beside}`;
        }),
      );
    }, frames);
    const splash = '255,255,255 97,106,218';
    const first = samples.indexOf(splash);
    const last = samples.lastIndexOf(splash);
    assert.ok(first >= 0 && last > first, `the splash was seen: ${samples.join(' | ')}`);
    // Before it only the blank page; after it only the phone screen, which is drawn on the app's background.
    assert.deepEqual(
      samples.slice(first, last + 1).filter((sample) => sample !== splash),
      [],
      'no frame between shows anything else',
    );
    // A busy machine may paint the page's own background before the splash is parsed, or the splash's
    // background a frame before its logo: neither is anything but the blank page or the splash.
    const blankOrBackground = ['255,255,255 255,255,255', '255,254,252 255,254,252', '97,106,218 97,106,218'];
    // A logo still being rasterised shows a blend at its edge over the splash's own background.
    const splashBackground = (sample: string) => sample.endsWith(' 97,106,218');
    assert.ok(
      samples
        .slice(0, first)
        .every((sample) => blankOrBackground.includes(sample) || splashBackground(sample)),
      `before the splash only the blank page: ${samples.slice(0, first).join(' | ')}`,
    );
    await page.close();
  });

  test('the phone screen fetched the three faces it draws with as WOFF2, and no Bold', async () => {
    const page = await journey.browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(journey.service.origin);
    await page.getByTestId('login-phone-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Asked for once the start's script has come (not beside it: on a slow link they shared the link
    // with it), and before the splash's first check.
    const order = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const main = entries.find((e) => /\/index-[0-9a-f]+\.js$/.test(e.name))!;
      const geo = entries.find((e) => e.name.endsWith('/Geo'))!;
      return entries
        .filter((e) => e.name.endsWith('.woff2'))
        .map((e) => ({
          afterScript: e.startTime >= main.responseEnd,
          beforeGeo: e.startTime <= geo.startTime,
        }));
    });
    assert.deepEqual(order, Array(3).fill({ afterScript: true, beforeGeo: true }));
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name.split('/').pop()!)
        .filter((name) => /\.(woff2|ttf)$/.test(name))
        .map((name) => name.replace(/\.[0-9a-f]{16,32}\./, '.'))
        .sort(),
    );
    assert.deepEqual(fonts, [
      'Vazirmatn-Medium.woff2',
      'Vazirmatn-Regular.woff2',
      'Vazirmatn-SemiBold.woff2',
    ]);
    const faces = await page.evaluate(() => {
      const found: string[] = [];
      document.fonts.forEach((face) => found.push(`${face.family.replace(/"/g, '')} ${face.status}`));
      return found.sort();
    });
    assert.deepEqual(faces, [
      'IranSans loaded',
      'IranSansBold unloaded',
      'IranSansDemiBold loaded',
      'IranSansMedium loaded',
    ]);
    await page.close();
  });

  test('nothing runs a frame of script while the splash waits: the loader is a CSS animation', async () => {
    const page = await journey.browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(() => {
      const counter = window as unknown as { frames: number };
      counter.frames = 0;
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counter.frames += 1;
        return request(callback);
      };
    });
    await page.goto(journey.service.origin);
    await page.getByTestId('dots-loader').waitFor();
    await page.waitForFunction(() => document.getElementById('boot-splash') === null);
    const framesAt = () => page.evaluate(() => (window as unknown as { frames: number }).frames);
    const start = await framesAt();
    // One whole cycle of the loader drawn, read off its own animation clock (polled by timer, not by frame).
    const cycleEnd = await page.evaluate(() => {
      const [dot] = document.querySelector('[data-testid="dots-loader-dot-0"]')!.getAnimations();
      return Number(dot.currentTime) + Number(dot.effect!.getComputedTiming().duration);
    });
    await page.waitForFunction(
      (end) =>
        Number(document.querySelector('[data-testid="dots-loader-dot-0"]')!.getAnimations()[0].currentTime) >=
        end,
      cycleEnd,
      { polling: 100 },
    );
    assert.equal(await page.getByTestId('splash-screen').count(), 1, 'still on the splash');
    assert.ok((await framesAt()) - start <= 2, 'no animation frame loop');

    const animations = await page.evaluate(() =>
      [0, 1, 2].map((i) =>
        document
          .querySelector(`[data-testid="dots-loader-dot-${i}"]`)!
          .getAnimations()
          .map((animation) => `${animation.constructor.name} ${animation.playState}`),
      ),
    );
    assert.deepEqual(animations, [
      ['CSSAnimation running'],
      ['CSSAnimation running'],
      ['CSSAnimation running'],
    ]);
    await page.close();
  });
});
