// Renders every SVG source in src/ to the app's asset files (name.png, name@2x.png,
// name@3x.png beside it), as listed in manifest.json.
//
//   node scripts/assets/render.mjs                  render all outputs (writes only what changed)
//   node scripts/assets/render.mjs --only a,b       render only these names
//   node scripts/assets/render.mjs --check          every output exists with the listed pixel size
//                                                   and is listed in app/assets/LICENSES.md
//   node scripts/assets/render.mjs --check --fresh  ...and equals what its source renders to now
//   node scripts/assets/render.mjs --contact-sheet [file.png]
//
// Output is deterministic: system fonts are not loaded, so a source that relies on text fails
// loudly instead of rendering differently from machine to machine.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own. This one loads resvg here, jimp-compact only when a JPEG
 * is encoded, and also locates the font package for the contact sheet.
 */
const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..', '..');
const srcDir = path.join(here, 'src');
const manifest = JSON.parse(fs.readFileSync(path.join(here, 'manifest.json'), 'utf8'));

const JPEG_QUALITY = 86;
const DEFAULT_SCALES = [1, 2, 3];

export function outputsOf(entry) {
  const ext = entry.ext ?? 'png';
  return (entry.scales ?? DEFAULT_SCALES).map((scale) => ({
    scale,
    file: path.join('app', 'assets', entry.dir, `${entry.name}${scale === 1 ? '' : `@${scale}x`}.${ext}`),
    width: entry.size[0] * scale,
    height: entry.size[1] * scale,
    format: ext === 'jpg' ? 'jpeg' : 'png',
  }));
}

// resvg does not resolve relative image files when scaling with fitTo, so sibling SVGs that a
// source embeds (the mood faces in the feelings picture) are inlined as data URIs first.
function loadSource(name, seen = new Set()) {
  // seen holds only the chain of sources that led here, because each reference gets its own copy
  // of the set. Two references to the same sibling are therefore fine, and only a cycle throws.
  if (seen.has(name)) throw new Error(`source ${name} embeds itself`);
  const file = path.join(srcDir, `${name}.svg`);
  const text = fs.readFileSync(file, 'utf8');
  if (/<text[\s>]/.test(text)) throw new Error(`${name}.svg uses <text>; draw shapes instead`);
  // Only bare file names match; a reference containing a slash or another extension stays as it
  // is. The recursion applies the <text> ban to embedded sources too.
  return text.replace(/href="([a-z0-9_@-]+)\.svg"/gi, (_, ref) => {
    const inner = loadSource(ref, new Set([...seen, name]));
    return `href="data:image/svg+xml;base64,${Buffer.from(inner).toString('base64')}"`;
  });
}

/**
 * Only the width is imposed and the height follows from the proportions of the source, so the real
 * size is returned for renderEntry to compare.
 */
function renderPng(svg, width) {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  const image = resvg.render();
  return { png: image.asPng(), width: image.width, height: image.height };
}

async function encode(png, format) {
  if (format === 'png') return png;
  // resvg writes PNG only; jimp-compact (already installed with the Expo tooling) encodes baseline JPEG.
  const Jimp = require('jimp-compact');
  const image = await Jimp.read(png);
  // JPEG has no transparency, so see-through pixels take this opaque colour, written as RGBA; it
  // is the same #FFFEFC that the contact sheet uses as its background.
  return image.background(0xfffefcff).quality(JPEG_QUALITY).getBufferAsync(Jimp.MIME_JPEG);
}

async function renderEntry(entry) {
  const svg = loadSource(entry.name);
  const results = [];
  for (const out of outputsOf(entry)) {
    const { png, width, height } = renderPng(svg, out.width);
    if (width !== out.width || height !== out.height) {
      throw new Error(
        `${entry.name}.svg renders ${width}x${height} at @${out.scale}x, expected ${out.width}x${out.height}`,
      );
    }
    results.push({ ...out, bytes: await encode(png, out.format) });
  }
  return results;
}

/**
 * Reads the size from the header bytes without decoding the picture, and returns null when the
 * bytes are not recognised as PNG or JPEG.
 */
export function imageSize(bytes) {
  // The 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type, which
  // puts the width at offset 16 and the height at 20.
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    // Walks the JPEG segments that follow the two start bytes. The bound keeps the furthest read,
    // two bytes at i + 7, inside the buffer.
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      const length = bytes.readUInt16BE(i + 2);
      // These markers are frame headers. Length and a precision byte come first, then the height
      // at i + 5, before the width at i + 7.
      if (marker >= 0xc0 && marker <= 0xc3) {
        return { format: 'jpeg', width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
      }
      // The stored length counts its own two bytes but not the two marker bytes: a segment at 2
      // with length 16 leads to the next one at 20.
      i += 2 + length;
    }
  }
  return null;
}

/**
 * Collects problems instead of throwing on the first, and resolves to true only when there are
 * none; main turns that into the exit code.
 */
async function check({ fresh }) {
  const problems = [];
  let count = 0;
  for (const entry of manifest.outputs) {
    if (!fs.existsSync(path.join(srcDir, `${entry.name}.svg`)))
      problems.push(`missing source src/${entry.name}.svg`);
    const rendered = fresh ? await renderEntry(entry) : null;
    for (const [i, out] of outputsOf(entry).entries()) {
      count += 1;
      const file = path.join(repo, out.file);
      if (!fs.existsSync(file)) {
        problems.push(`missing ${out.file}`);
        continue;
      }
      const bytes = fs.readFileSync(file);
      const found = imageSize(bytes);
      if (!found) problems.push(`${out.file} is not a readable ${out.format}`);
      else if (found.format !== out.format)
        problems.push(`${out.file} holds ${found.format}, expected ${out.format}`);
      else if (found.width !== out.width || found.height !== out.height) {
        problems.push(`${out.file} is ${found.width}x${found.height}, expected ${out.width}x${out.height}`);
      }
      if (rendered && !rendered[i].bytes.equals(bytes)) problems.push(`${out.file} is stale: run render.mjs`);
    }
  }
  // Every asset must say where it comes from.
  const licences = fs.readFileSync(path.join(repo, 'app', 'assets', 'LICENSES.md'), 'utf8');
  for (const entry of manifest.outputs) {
    // The listed name carries no scale suffix, so one mention in the licence file covers all
    // scales of an entry.
    const listed = `${entry.dir}/${entry.name}.${entry.ext ?? 'png'}`;
    if (!licences.includes(listed)) problems.push(`${listed} is not listed in app/assets/LICENSES.md`);
  }
  for (const problem of problems) console.error(problem);
  console.info(`checked ${count} asset files: ${problems.length ? `${problems.length} problems` : 'all ok'}`);
  return problems.length === 0;
}

async function renderAll(only) {
  let written = 0;
  let total = 0;
  for (const entry of manifest.outputs) {
    if (only && !only.has(entry.name)) continue;
    // The entry is rendered completely before its first file is written, so a size mismatch at one
    // scale leaves all of that entry's files untouched. Entries handled earlier are already on
    // disk.
    for (const out of await renderEntry(entry)) {
      total += 1;
      const file = path.join(repo, out.file);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      if (fs.existsSync(file) && fs.readFileSync(file).equals(out.bytes)) continue;
      fs.writeFileSync(file, out.bytes);
      written += 1;
    }
  }
  console.info(`rendered ${total} files, ${written} changed`);
}

// Every output on the app background; an entry's "preview" colour goes behind glyphs that are
// drawn for a dark or coloured surface (white icons, the splash mark).
async function contactSheet(target) {
  // The sheet shows the asset files on disk, not fresh renders, so they must have been rendered
  // beforehand.
  const cell = { w: 120, h: 112 };
  const columns = 8;
  const icons = manifest.outputs.filter((e) => e.dir === 'icons');
  const images = manifest.outputs.filter((e) => e.dir === 'images');
  const parts = [];
  const embed = (entry, x, y, maxW, maxH) => {
    const out = outputsOf(entry).at(-1);
    const bytes = fs.readFileSync(path.join(repo, out.file));
    // Fits the picture in its box but enlarges it at most twice: a 24x24 icon in a 64x64 box would
    // allow 2.67, is held to 2, and is drawn 48x48 with 8 units of margin on each side.
    const k = Math.min(maxW / entry.size[0], maxH / entry.size[1], 2);
    const w = entry.size[0] * k;
    const h = entry.size[1] * k;
    const mime = out.format === 'png' ? 'image/png' : 'image/jpeg';
    const left = x + (maxW - w) / 2;
    const top = y + (maxH - h) / 2;
    // SVG paints in document order, so the preview colour must be pushed before the image it sits
    // behind.
    if (entry.preview)
      parts.push(
        `<rect x="${left - 4}" y="${top - 4}" width="${w + 8}" height="${h + 8}" rx="6" fill="${entry.preview}"/>`,
      );
    parts.push(
      `<rect x="${left}" y="${top}" width="${w}" height="${h}" fill="none" stroke="#E4E6FF" stroke-width="0.5"/>`,
      `<image x="${left}" y="${top}" width="${w}" height="${h}" href="data:${mime};base64,${bytes.toString('base64')}"/>`,
    );
  };
  icons.forEach((entry, i) => {
    const x = (i % columns) * cell.w + 18;
    const y = Math.floor(i / columns) * cell.h + 12;
    embed(entry, x + 10, y, 64, 64);
    parts.push(
      `<text x="${x + 42}" y="${y + 90}" font-size="9" text-anchor="middle" fill="#353842">${entry.name}</text>`,
    );
  });
  // The pictures start below the last icon row, even a partly filled one: 17 icons take 3 rows, so
  // y becomes 3 * 112 + 24 = 360.
  let y = Math.ceil(icons.length / columns) * cell.h + 24;
  const big = { w: 330, h: 240 };
  images.forEach((entry, i) => {
    const x = (i % 3) * big.w + 18;
    const top = y + Math.floor(i / 3) * big.h;
    embed(entry, x, top, 300, 200);
    parts.push(
      `<text x="${x + 150}" y="${top + 222}" font-size="11" text-anchor="middle" fill="#353842">${entry.name}</text>`,
    );
  });
  y += Math.ceil(images.length / 3) * big.h;
  const width = Math.max(columns * cell.w, 3 * big.w) + 24;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}"><rect width="100%" height="100%" fill="#FFFEFC"/>${parts.join('')}</svg>`;
  // The labels are text, so with system fonts off a font file has to be supplied explicitly.
  const fontFile = path.join(
    path.dirname(require.resolve('vazirmatn/package.json')),
    'fonts',
    'ttf',
    'Vazirmatn-Regular.ttf',
  );
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Vazirmatn' },
  });
  fs.writeFileSync(target, resvg.render().asPng());
  console.info(`contact sheet: ${target}`);
}

async function main(argv) {
  const flag = (name) => argv.includes(name);
  // Gives null when the flag is absent, last, or followed by another flag, so the callers fall
  // back to the default path or to rendering everything.
  const value = (name) => {
    const i = argv.indexOf(name);
    return i >= 0 && argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[i + 1] : null;
  };
  if (flag('--check')) return (await check({ fresh: flag('--fresh') })) ? 0 : 1;
  if (flag('--contact-sheet')) {
    await contactSheet(
      path.resolve(value('--contact-sheet') ?? path.join(os.tmpdir(), 'velmora-contact-sheet.png')),
    );
    return 0;
  }
  const only = value('--only');
  await renderAll(only ? new Set(only.split(',')) : null);
  return 0;
}

// Runs the command line only when this module is the script being executed, so importing outputsOf
// or imageSize renders nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
