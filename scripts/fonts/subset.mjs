// `node scripts/fonts/subset.mjs`: writes the web's font files, Vazirmatn cut down to the characters
// of charset.mjs, into app/public/fonts, and their declarations into app/public/index.html (committed;
// run again after changing the charset or the font). Each name carries its content's hash: the service
// sends such files as immutable.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { keptText } from './charset.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** Each family name the app's texts use, with its weight of Vazirmatn. */
export const FACES = [
  { family: 'IranSans', weight: 'Regular' },
  { family: 'IranSansMedium', weight: 'Medium' },
  { family: 'IranSansDemiBold', weight: 'SemiBold' },
  { family: 'IranSansBold', weight: 'Bold' },
];
export const outDir = path.join(root, 'app/public/fonts');
export const indexHtml = path.join(root, 'app/public/index.html');
export const BLOCK = /( *)<!-- fonts -->[\s\S]*?<!-- \/fonts -->/;

/**
 * The declarations index.html carries for the files given by weight. No preloads: the static splash
 * draws no text, and on a slow link they would share it with the start's scripts. The start asks for
 * the first screens' faces once its script runs (app/src/core/theme/use-app-fonts.web.ts).
 */
export function fontBlock(files, indent = '    ') {
  const faces = FACES.map(
    (face) =>
      `@font-face{font-family:"${face.family}";src:url("/fonts/${files[face.weight]}") format("woff2");font-display:swap}`,
  );
  return [`<!-- fonts -->`, `<style id="app-fonts">`, ...faces, `</style>`, `<!-- /fonts -->`]
    .map((line) => indent + line)
    .join('\n');
}

export async function writeSubsets() {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const files = {};
  for (const { weight } of FACES) {
    const source = fs.readFileSync(
      path.join(root, `node_modules/vazirmatn/fonts/ttf/Vazirmatn-${weight}.ttf`),
    );
    const subset = await subsetFont(source, keptText, { targetFormat: 'woff2' });
    const hash = crypto.createHash('sha256').update(subset).digest('hex').slice(0, 16);
    files[weight] = `Vazirmatn-${weight}.${hash}.woff2`;
    fs.writeFileSync(path.join(outDir, files[weight]), subset);
    console.info(`${files[weight]}: ${subset.length} bytes`);
  }
  const html = fs.readFileSync(indexHtml, 'utf8');
  if (!BLOCK.test(html)) throw new Error(`${indexHtml} has no <!-- fonts --> … <!-- /fonts --> block`);
  fs.writeFileSync(
    indexHtml,
    html.replace(BLOCK, (_, indent) => fontBlock(files, indent)),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeSubsets();
