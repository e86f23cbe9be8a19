import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

import { keptCodePoints, writtenCharacters } from './charset.mjs';
import { BLOCK, FACES, fontBlock, indexHtml, outDir } from './subset.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

async function codePointsOf(file) {
  const sfnt = await fontverter.convert(fs.readFileSync(file), 'sfnt');
  const face = new hb.Face(new hb.Blob(sfnt));
  return new Set(face.collectUnicodes());
}

const fullFont = () =>
  codePointsOf(path.join(root, 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'));

// A character Vazirmatn itself lacks (an emoji in a share text) is the system's to draw either way.
test('every character the app and its seed write that Vazirmatn draws is kept', async () => {
  const kept = new Set(keptCodePoints);
  const full = await fullFont();
  const missing = [...writtenCharacters(root)].filter((c) => full.has(c) && !kept.has(c));
  assert.deepEqual(
    missing.map((c) => `${hex(c)} ${String.fromCodePoint(c)}`),
    [],
  );
});

test('the page declares the committed fonts, and each holds every kept character Vazirmatn has', async () => {
  const full = await fullFont();
  const expected = keptCodePoints.filter((c) => full.has(c));
  const files = {};
  for (const { weight } of FACES) {
    const [file, ...others] = fs
      .readdirSync(outDir)
      .filter((name) => name.startsWith(`Vazirmatn-${weight}.`));
    assert.ok(file && others.length === 0, `one file for ${weight}; run node scripts/fonts/subset.mjs`);
    files[weight] = file;
    const inFont = await codePointsOf(path.join(outDir, file));
    const missing = expected.filter((c) => !inFont.has(c)).map(hex);
    assert.deepEqual(missing, [], `${file} lacks these; run node scripts/fonts/subset.mjs`);
  }
  const [block, indent] = fs.readFileSync(indexHtml, 'utf8').match(BLOCK) ?? [];
  assert.equal(block, fontBlock(files, indent), 'index.html names other font files');
});
