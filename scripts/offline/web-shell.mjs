// Makes a web export installable and able to start with no connection: a web app manifest, the
// icons it names, and a service worker that keeps the export's files (the shell and its code) in a
// cache named after this build, written into the export after `expo export` and before compression.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.resolve(here, '..', '..', 'app');

export const WORKER_FILE = 'sw.js';
/** Sent by the app (`offlineShell.mayInstall`) once its first screen after the splash shows. */
export const SHELL_EVENT = 'velmora:started';
const AFTER_START_MS = 1_000;
const AFTER_LOAD_MS = 10_000;
export const MANIFEST_FILE = 'manifest.webmanifest';
const ICONS = [
  { from: 'assets/web/web-icon@3x.png', to: 'icons/web-icon-192.png', size: 192 },
  { from: 'assets/web/web-icon@8x.png', to: 'icons/web-icon-512.png', size: 512 },
];

/** The app as an installed web app names and paints itself. */
export const webManifest = {
  name: 'ولمورا؛ همراه آرامش',
  short_name: 'ولمورا',
  description: 'دوره‌ها و تمرین‌های صوتی و تصویری مراقبه و آرامش، حتی بدون اینترنت.',
  lang: 'fa',
  dir: 'rtl',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#616ADA',
  background_color: '#FFFEFC',
  icons: ICONS.map(({ to, size }) => ({
    src: `/${to}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any maskable',
  })),
};

function* filesOf(dir, base = dir) {
  for (const entry of fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(full, base);
    else yield path.relative(base, full).split(path.sep).join('/');
  }
}

/** The export's files the worker keeps: all but compressed copies, source maps and build stamps. */
export function shellFiles(outDir) {
  return [...filesOf(outDir)].filter(
    (file) =>
      !/\.(br|gz|map)$/.test(file) && !file.startsWith('.') && !file.includes('/.') && file !== WORKER_FILE,
  );
}

/** The worker's own source: the list of files and the build's key are filled in. */
export function workerSource(files, buildKey) {
  return `// Generated at export time; the cache is named after the build, so a new build never serves old code.
const SHELL = 'velmora-shell-${buildKey}';
const DOWNLOADS = 'velmora-downloads';
const FILES = ${JSON.stringify(files.map((file) => `/${file}`))};

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys())
        if (key.startsWith('velmora-shell-') && key !== SHELL) await caches.delete(key);
      await self.clients.claim();
    })(),
  );
});

// A kept file asked for in part (a player seeking) gets that part.
async function slice(answer, range) {
  const match = /^bytes=(\\d*)-(\\d*)$/.exec(range || '');
  const body = await answer.blob();
  if (!match) return answer;
  const start = match[1] === '' ? Math.max(0, body.size - Number(match[2])) : Number(match[1]);
  const end = match[1] !== '' && match[2] !== '' ? Math.min(Number(match[2]), body.size - 1) : body.size - 1;
  if (start >= body.size) return new Response(null, { status: 416, headers: { 'Content-Range': 'bytes */' + body.size } });
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': answer.headers.get('Content-Type') || 'application/octet-stream',
      'Content-Range': 'bytes ' + start + '-' + end + '/' + body.size,
      'Content-Length': String(end - start + 1),
    },
  });
}

// The page is asked for first: a new build's page names its new code. With no connection, the kept page.
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await caches.match('/index.html', { cacheName: SHELL });
    if (kept) return kept;
    throw error;
  }
}

async function kept(request) {
  const url = new URL(request.url);
  if (url.origin === self.location.origin) {
    const shell = await caches.match(url.pathname, { cacheName: SHELL });
    if (shell) return shell;
  }
  // Pictures are asked for with a minute stamp ("_cb") the kept copy's address does not have.
  url.searchParams.delete('_cb');
  const downloaded = await (await caches.open(DOWNLOADS)).match(url.toString());
  if (downloaded) return request.headers.has('range') ? slice(downloaded, request.headers.get('range')) : downloaded;
  return fetch(request);
}

// Online the worker stays out of the way: every request goes to the network (and the HTTP cache) as if there
// were no worker. With no connection it answers from the shell and the downloads.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  if (request.mode === 'navigate') return event.respondWith(page(request));
  if (!self.navigator.onLine) event.respondWith(kept(request));
});
`;
}

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<link rel="icon" type="image/png" sizes="192x192" href="/${ICONS[0].to}" />`,
  `<link rel="apple-touch-icon" href="/${ICONS[0].to}" />`,
  // The worker fetches the whole shell when it installs: that waits until the app's first screen
  // after the splash shows (the app's event), so it takes nothing from the start's link and CPU. A
  // start that stops on the splash (a dialog, no connection) registers it a while after the load.
  `<script>if ('serviceWorker' in navigator) (function () { var done = false; var register = function () { if (done) return; done = true; navigator.serviceWorker.register('/${WORKER_FILE}').catch(function () {}); }; addEventListener('${SHELL_EVENT}', function () { setTimeout(register, ${AFTER_START_MS}); }, { once: true }); addEventListener('load', function () { setTimeout(register, ${AFTER_LOAD_MS}); }); })();</script>`,
].join('\n    ');

/** Adds the manifest, its icons and the worker to the export in `outDir`. Returns the shell's size. */
export function addOfflineShell(outDir) {
  for (const { from, to } of ICONS) {
    fs.mkdirSync(path.join(outDir, path.dirname(to)), { recursive: true });
    fs.copyFileSync(path.join(appDir, from), path.join(outDir, to));
  }
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest, null, 2)}\n`);
  const indexFile = path.join(outDir, 'index.html');
  const index = fs.readFileSync(indexFile, 'utf8');
  if (!index.includes(`/${MANIFEST_FILE}`))
    fs.writeFileSync(indexFile, index.replace('</head>', `    ${HEAD_TAGS}\n  </head>`));

  const files = shellFiles(outDir);
  const hash = crypto.createHash('sha256');
  let bytes = 0;
  for (const file of files) {
    const body = fs.readFileSync(path.join(outDir, file));
    bytes += body.length;
    hash.update(file).update(body);
  }
  const buildKey = hash.digest('hex').slice(0, 16);
  fs.writeFileSync(path.join(outDir, WORKER_FILE), workerSource(files, buildKey));
  console.info(`Offline shell: ${files.length} files, ${(bytes / 1e6).toFixed(2)} MB, build ${buildKey}.`);
  return { files: files.length, bytes, buildKey };
}
