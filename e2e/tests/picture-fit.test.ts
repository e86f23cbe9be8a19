import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { setUpJourney } from '../lib/journey';
import { showTab } from '../lib/main-tabs';
import { openSignedInApp } from '../lib/players';
import { saveScreenshot } from '../lib/screenshots';

const journey = setUpJourney();

beforeEach(async () => {
  await journey.service.testApi('POST', '/reset');
  // The announcement would open over the home screen.
  await journey.service.testApi('POST', '/popup', { popup: null });
});

// The seed's pictures are soft gradients, which look the same cropped or not. Here each is answered with a
// picture of the same size that shows where its edges are: a red mark in the top left corner, a blue one in
// the bottom right, a yellow band along the top, a magenta one along the left and a black dot in the middle.
const SIZES: [folder: RegExp, width: number, height: number][] = [
  [/\/situations\/[^/]+-icon\./, 120, 120],
  [/\/situations\//, 360, 360],
  [/\/thumbnails\//, 240, 240],
  [/\/music\//, 240, 240],
  [/\/people\//, 192, 192],
  [/\/courses\//, 720, 405],
  [/\/backgrounds\//, 540, 960],
  [/\/day-parts\//, 960, 600],
  [/\/popups\//, 800, 500],
];

function markedPicture(width: number, height: number): string {
  const mark = Math.round(Math.min(width, height) * 0.2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="#00A000"/>
<rect width="${width}" height="${Math.round(height * 0.12)}" fill="#FFD800"/>
<rect width="${Math.round(width * 0.12)}" height="${height}" fill="#FF00FF"/>
<rect width="${mark}" height="${mark}" fill="#FF0000"/>
<rect x="${width - mark}" y="${height - mark}" width="${mark}" height="${mark}" fill="#0000FF"/>
<circle cx="${width / 2}" cy="${height / 2}" r="${Math.round(Math.min(width, height) * 0.12)}" fill="#000000"/>
</svg>`;
}

/** A signed-in user at home, with every seeded picture answered by its marked stand-in. */
const openShell = () =>
  openSignedInApp(journey, '09120000000', {
    prepare: async (context) => {
      await context.route(/\/media\/images\//, async (route) => {
        const size = SIZES.find(([folder]) => folder.test(route.request().url()));
        if (!size) return route.continue();
        await route.fulfill({ contentType: 'image/svg+xml', body: markedPicture(size[1], size[2]) });
      });
    },
  });

type Colour = 'red' | 'blue' | 'yellow' | 'magenta' | 'black' | 'green' | 'other';

interface Drawn {
  box: { width: number; height: number };
  img: { width: number; height: number };
  natural: { width: number; height: number };
  fit: string;
  /** The colour drawn at each point of the box, as fractions of its size. */
  seen: Record<string, Colour>;
}

const POINTS: Record<string, [number, number]> = {
  topLeft: [0.04, 0.04],
  bottomRight: [0.96, 0.96],
  topMiddle: [0.5, 0.05],
  leftMiddle: [0.05, 0.5],
  middle: [0.5, 0.5],
};

/** Where a picture's img stands against its box, and what colours the screen shows inside the box. */
async function drawn(page: Page, picture: Locator): Promise<Drawn> {
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  const geometry = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.parentElement!.getBoundingClientRect();
    const own = img.getBoundingClientRect();
    return {
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      img: { width: own.width, height: own.height },
      natural: { width: img.naturalWidth, height: img.naturalHeight },
      fit: getComputedStyle(img).objectFit,
    };
  });
  const shot = await page.screenshot({ clip: geometry.box });
  const seen = await page.evaluate(
    async ({ png, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const colours: [Colour, number[]][] = [
        ['red', [255, 0, 0]],
        ['blue', [0, 0, 255]],
        ['yellow', [255, 216, 0]],
        ['magenta', [255, 0, 255]],
        ['black', [0, 0, 0]],
        ['green', [0, 160, 0]],
      ];
      return Object.fromEntries(
        Object.entries(points).map(([point, [fx, fy]]) => {
          const x = Math.min(bitmap.width - 1, Math.floor(bitmap.width * fx));
          const y = Math.min(bitmap.height - 1, Math.floor(bitmap.height * fy));
          // Named functions are kept out of this page-side code: the test's compiler would wrap them.
          const [r, g, b] = context.getImageData(x, y, 1, 1).data;
          const found = colours.find(
            ([, c]) => Math.abs(r - c[0]) + Math.abs(g - c[1]) + Math.abs(b - c[2]) < 90,
          );
          return [point, found ? found[0] : 'other'];
        }),
      );
    },
    { png: shot.toString('base64'), points: POINTS },
  );
  return { ...geometry, seen: seen as Record<string, Colour> };
}

/**
 * Covered, a picture fills its box with its middle in the middle: one of its own shape shows its corners, a
 * wider one is cut at its sides and shows its top edge, a taller one is cut at top and bottom and shows its
 * left edge. A round box hides its corners.
 */
function assertFitted(kind: string, picture: Drawn, { round = false } = {}) {
  assert.ok(Math.abs(picture.img.width - picture.box.width) < 1, `${kind}: drawn as wide as its box`);
  assert.ok(Math.abs(picture.img.height - picture.box.height) < 1, `${kind}: drawn as tall as its box`);
  assert.equal(picture.fit, 'cover', kind);
  const shape = (size: { width: number; height: number }) => size.width / size.height;
  const wider = shape(picture.natural) - shape(picture.box);
  const expected: Partial<Record<string, Colour>> = { middle: 'black' };
  if (wider > -0.01) expected.topMiddle = 'yellow';
  if (wider < 0.01) expected.leftMiddle = 'magenta';
  if (Math.abs(wider) < 0.01 && !round) Object.assign(expected, { topLeft: 'red', bottomRight: 'blue' });
  for (const [point, colour] of Object.entries(expected)) {
    assert.equal(picture.seen[point], colour, `${kind} at ${point}: ${JSON.stringify(picture)}`);
  }
}

const pictureOf = (scope: Locator, folder: string) => scope.locator(`img[src*="/media/images/${folder}/"]`);

describe('pictures fill their boxes', () => {
  test('the practice map, its sheet, a course header, its sessions and its teacher', async () => {
    const { context, page, consoleLog } = await openShell();
    await showTab(page, 2);
    const map = page.getByTestId('practice-map');
    await pictureOf(map, 'situations').first().waitFor();
    const icon = await drawn(page, pictureOf(map, 'situations').first());
    assert.deepEqual(icon.box, { ...icon.box, width: 40, height: 40 });
    assertFitted('a situation icon', icon);
    await saveScreenshot(page, 'picture-fit-practice-map-412x915');

    await page.getByTestId('moment-tile-0').click();
    const sheet = page.getByTestId('practice-sheet');
    await pictureOf(sheet, 'thumbnails').first().waitFor();
    assertFitted('a sheet thumbnail', await drawn(page, pictureOf(sheet, 'thumbnails').first()));

    const catalogue = (await journey.service.testApi('GET', '/catalogue')) as {
      data: { courses: { id: number }[] };
    };
    await page.goto(`${journey.service.origin}/courseDetail/${catalogue.data.courses[0]!.id}`);
    const detail = page.getByTestId('course-detail-screen');
    await pictureOf(detail, 'courses').first().waitFor();
    const header = await drawn(page, pictureOf(detail, 'courses').first());
    assert.equal(header.box.width, 412);
    assertFitted('the course header', header);

    await pictureOf(detail, 'people').first().waitFor();
    assertFitted('a teacher portrait', await drawn(page, pictureOf(detail, 'people').first()), {
      round: true,
    });
    await saveScreenshot(page, 'picture-fit-course-detail-412x915');

    const session = pictureOf(detail.getByTestId('course-session').first(), 'thumbnails');
    await session.scrollIntoViewIfNeeded();
    assertFitted('a session thumbnail', await drawn(page, session));
    await saveScreenshot(page, 'picture-fit-session-list-412x915');
    assert.deepEqual(consoleLog.errors, []);
    await context.close();
  });
});

describe('icons are drawn from pictures at least as large as they are shown', () => {
  test('every bundled picture of the dashboard', async () => {
    const { context, page } = await openShell();
    await page.goto(`${journey.service.origin}/dashboard`);
    await page.getByTestId('dashboard-screen').waitFor();
    // React Native Web draws a bundled picture as its box's background, with the file in a hidden img.
    const blownUp = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('img[src*="/assets/"]'))
          .filter((img) => img.complete && img.parentElement!.getBoundingClientRect().width > 0)
          .map((img) => {
            const box = img.parentElement!.getBoundingClientRect();
            return {
              src: img.src.replace(/.*\/assets\//, ''),
              natural: [img.naturalWidth, img.naturalHeight],
              shown: [box.width, box.height],
            };
          })
          // The divider is a plain hairline, the same however it is stretched.
          .filter(({ src }) => !src.startsWith('icons/line_icon.'))
          .filter(({ natural: [w, h], shown: [sw, sh] }) => w + 0.5 < sw || h + 0.5 < sh),
      );
    await page.getByTestId('dashboard-screen').locator('img').first().waitFor({ state: 'attached' });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('img[src*="/assets/"]')).every(
        (img) => img.complete,
      ),
    );
    assert.deepEqual(await blownUp(), []);
    await context.close();
  });
});
