// Writes the SVG sources of the icons that come from icon packages (tabler, simple-icons,
// fluent emoji) into src/, recoloured and placed as manifest.json says. Hand-drawn sources
// ("drawn") are never touched. Run it again after changing a recipe, then run render.mjs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const srcDir = path.join(here, 'src');
const manifest = JSON.parse(fs.readFileSync(path.join(here, 'manifest.json'), 'utf8'));

// Package folders as node would find them from here (some packages do not export package.json).
function packageDir(name) {
  for (let dir = here; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) throw new Error(`package ${name} is not installed`);
  }
}

const tablerDir = path.join(packageDir('@tabler/icons'), 'icons');
const simpleIconsDir = path.join(packageDir('simple-icons'), 'icons');
const fluent = JSON.parse(
  fs.readFileSync(path.join(packageDir('@iconify-json/fluent-emoji-flat'), 'icons.json'), 'utf8'),
);

const fmt = (n) => String(Math.round(n * 1000) / 1000);

// The drawing elements of a tabler icon without its invisible 24x24 bounding path.
function tablerBody(name) {
  const file = path.join(tablerDir, `${name}.svg`);
  const text = fs.readFileSync(file, 'utf8');
  const inner = text.slice(text.indexOf('>') + 1, text.lastIndexOf('</svg>'));
  return inner
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n    ');
}

function simpleIconBody(slug) {
  const text = fs.readFileSync(path.join(simpleIconsDir, `${slug}.svg`), 'utf8');
  const d = /<path d="([^"]+)"/.exec(text);
  if (!d) throw new Error(`no path in simple-icons ${slug}`);
  return `<path d="${d[1]}"/>`;
}

function paint(source) {
  const outline = source.tabler?.startsWith('outline/');
  if (outline) {
    return `fill="none" stroke="${source.color}" stroke-width="${source.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;
  }
  return `fill="${source.color}"`;
}

function badge(b, w, h) {
  if (b.shape === 'circle')
    return `<circle cx="${fmt(w / 2)}" cy="${fmt(h / 2)}" r="${fmt(Math.min(w, h) / 2)}" fill="${b.fill}"/>`;
  return `<rect width="${w}" height="${h}" rx="${b.radius ?? 8}" fill="${b.fill}"/>`;
}

// A 24-unit glyph placed centred in a w x h canvas at glyphScale of the smaller side.
function placed(body, attrs, source, w, h) {
  const g = Math.min(w, h) * (source.glyphScale ?? 1);
  const [dx, dy] = source.offset ?? [0, 0];
  const k = g / 24;
  const x = (w - g) / 2 + dx * k;
  const y = (h - g) / 2 + dy * k;
  return `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(k)})" ${attrs}>\n    ${body}\n  </g>`;
}

function derive(entry) {
  const { source, size } = entry;
  const [w, h] = size;
  let origin;
  let content;
  let viewBox = `0 0 ${w} ${h}`;
  if (source.tabler) {
    origin = `@tabler/icons ${source.tabler} (MIT)`;
    const body = tablerBody(source.tabler);
    if (source.viewBox && !source.badge) {
      viewBox = source.viewBox;
      content = `<g ${paint(source)}>\n    ${body}\n  </g>`;
    } else {
      content =
        (source.badge ? badge(source.badge, w, h) + '\n  ' : '') + placed(body, paint(source), source, w, h);
    }
  } else if (source.simpleIcons) {
    origin = `simple-icons ${source.simpleIcons} (CC0-1.0; brand mark of its owner)`;
    content = placed(simpleIconBody(source.simpleIcons), `fill="${source.color}"`, source, w, h);
  } else if (source.fluentEmoji) {
    origin = `@iconify-json/fluent-emoji-flat ${source.fluentEmoji} (MIT, Microsoft Fluent Emoji)`;
    const icon = fluent.icons[source.fluentEmoji];
    if (!icon) throw new Error(`no fluent emoji ${source.fluentEmoji}`);
    viewBox = `0 0 ${fluent.width} ${fluent.height}`;
    content = icon.body;
  } else {
    return false;
  }
  const svg =
    `<!-- Derived from ${origin} by derive-sources.mjs; edit the recipe in manifest.json, not this file. -->\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">\n  ${content}\n</svg>\n`;
  fs.writeFileSync(path.join(srcDir, `${entry.name}.svg`), svg);
  return true;
}

fs.mkdirSync(srcDir, { recursive: true });
let written = 0;
for (const entry of manifest.outputs) if (derive(entry)) written += 1;
console.info(`derived ${written} sources into ${path.relative(process.cwd(), srcDir) || '.'}`);
