// node --test scripts/assets/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { imageSize, outputsOf } from './render.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..', '..');
const manifest = JSON.parse(fs.readFileSync(path.join(here, 'manifest.json'), 'utf8'));

// The check runs render.mjs in a child Node process. execFileSync throws on a non-zero exit, so a
// failing check ends the test before the output is matched.
test('every asset the app names is present at 1x, 2x and 3x with its size', () => {
  const out = execFileSync(process.execPath, [path.join(here, 'render.mjs'), '--check'], {
    encoding: 'utf8',
  });
  assert.match(out, /all ok/);
  const jpeg = manifest.outputs.find((e) => e.name === 'about-image');
  // Taking the third entry relies on outputsOf returning the scales in the order 1x, 2x, 3x. The
  // 1080 x 648 expected below is 360 x 216 tripled.
  const [, , x3] = outputsOf(jpeg);
  assert.equal(x3.file, path.join('app', 'assets', 'images', 'about-image@3x.jpg'));
  assert.deepEqual(imageSize(fs.readFileSync(path.join(repo, x3.file))), {
    format: 'jpeg',
    width: 1080,
    height: 648,
  });
});

test('imageSize refuses what is neither PNG nor JPEG', () => {
  assert.equal(imageSize(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), null);
  // These bytes open with the JPEG start marker FF D8, but no further FF marker follows, so the
  // prefix alone must not be enough.
  assert.equal(imageSize(Buffer.from([0xff, 0xd8, 0x00, 0x00, 0, 0, 0, 0, 0, 0, 0, 0])), null);
});

// The mood sheet lays five circular targets (radius 25) over the picture by fractions of the
// window; each face drawn in the picture must fall inside its target on common phone windows.
const windows = [
  [360, 740],
  [392, 850],
  [412, 915],
];
for (const [W, H] of windows) {
  test(`mood faces lie under their tap targets on a ${W} x ${H} window`, () => {
    const svg = fs.readFileSync(path.join(here, 'src', 'feelings_image.svg'), 'utf8');
    const [pw, ph] = manifest.outputs.find((e) => e.name === 'feelings_image').size;
    const faces = ['bad_icon', 'not_good_icon', 'soso_icon', 'good_icon', 'well_icon'].map((name) => {
      // The pattern needs href, x, y, width and height in exactly this order with single spaces;
      // reordering the attributes in the SVG fails the assertion below.
      const m = new RegExp(
        `href="${name}\\.svg" x="([\\d.]+)" y="([\\d.]+)" width="([\\d.]+)" height="([\\d.]+)"`,
      ).exec(svg);
      assert.ok(m, `${name} is drawn in the picture`);
      const [x, y, w, h] = m.slice(1).map(Number);
      return [x + w / 2, y + h / 2];
    });
    // Maps picture units to window pixels: the picture spans 80% of the width and its bottom edge
    // sits on the window's. At W = 360 it is 288 wide and starts at 36.
    const k = (0.8 * W) / pw;
    const left = 0.1 * W;
    const top = H - ph * k;
    // Target centres as [x from the left, height above the bottom], in the order of the face
    // names. Adding the radius turns an edge offset into a centre: at 360 x 740 the first is [79,
    // 32.4]. The last two are measured from the right edge.
    const targets = [
      [0.15 * W + 25, 0.01 * H + 25],
      [0.27 * W + 25, 0.08 * H + 25],
      [0.44 * W + 25, 0.12 * H + 25],
      [W - 0.27 * W - 25, 0.08 * H + 25],
      [W - 0.15 * W - 25, 0.01 * H + 25],
    ];
    faces.forEach(([fx, fy], i) => {
      const [tx, fromBottom] = targets[i];
      // Picture coordinates grow downwards, so the target's height above the bottom is subtracted
      // from H before comparing.
      const distance = Math.hypot(left + fx * k - tx, top + fy * k - (H - fromBottom));
      assert.ok(distance < 12, `mood ${i + 1} is ${distance.toFixed(1)} from its target centre`);
    });
  });
}
