// node --test scripts/offline/
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { addOfflineShell, MANIFEST_FILE, WORKER_FILE } from './web-shell.mjs';

const ORIGIN = 'http://127.0.0.1:9900';

/** A small export: the page, hashed code, a font, and what must not be kept (compressed copies, maps, stamps). */
function makeExport(bundle = 'console.log("one")') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shell-'));
  const files = {
    'index.html':
      '<!DOCTYPE html><html lang="fa" dir="rtl"><head><title>ولمورا</title></head><body></body></html>',
    '_expo/static/js/web/index-0123456789abcdef.js': bundle,
    '_expo/static/js/web/index-0123456789abcdef.js.br': 'packed',
    '_expo/static/js/web/index-0123456789abcdef.js.map': '{}',
    'fonts/Vazirmatn-Regular.woff2': 'font',
    '.source-hash': 'abc',
  };
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  return dir;
}

const keyOf = (request) => (typeof request === 'string' ? new URL(request, ORIGIN).href : request.url);

/** Cache Storage as a browser gives it to a worker, in memory. */
function cacheStorage(fetchFile) {
  const caches = new Map();
  const open = (name) => {
    if (!caches.has(name)) caches.set(name, new Map());
    const entries = caches.get(name);
    return {
      async put(request, response) {
        entries.set(keyOf(request), response);
      },
      async match(request) {
        return entries.get(keyOf(request))?.clone();
      },
      async keys() {
        return [...entries.keys()].map((url) => new Request(url));
      },
      async addAll(urls) {
        for (const url of urls) entries.set(keyOf(url), await fetchFile(keyOf(url)));
      },
    };
  };
  return {
    names: () => [...caches.keys()],
    api: {
      open: async (name) => open(name),
      keys: async () => [...caches.keys()],
      delete: async (name) => caches.delete(name),
      match: async (request, { cacheName }) =>
        caches.has(cacheName) ? open(cacheName).match(request) : undefined,
    },
  };
}

/** Runs the export's worker with its events, against `network` (a function of the request, or offline). */
function startWorker(dir, storage, state) {
  const listeners = {};
  const self = {
    location: new URL(ORIGIN),
    navigator: {
      get onLine() {
        return !state.offline;
      },
    },
    addEventListener: (type, listener) => (listeners[type] = listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  const fetch = async (request) => {
    if (state.offline) throw new TypeError('Failed to fetch');
    return state.network(request);
  };
  vm.runInNewContext(fs.readFileSync(path.join(dir, WORKER_FILE), 'utf8'), {
    self,
    caches: storage.api,
    fetch,
    Response,
    Request,
    URL,
  });
  const run = async (type, extra = {}) => {
    const pending = [];
    let answer;
    listeners[type]({ ...extra, waitUntil: (p) => pending.push(p), respondWith: (p) => (answer = p) });
    await Promise.all(pending);
    return answer;
  };
  return {
    install: () => run('install'),
    activate: () => run('activate'),
    // As a page's request reaches the worker: a navigation has the mode "navigate".
    fetch: (url, { mode = 'cors', headers = {} } = {}) =>
      run('fetch', { request: { url, method: 'GET', mode, headers: new Headers(headers) } }),
  };
}

const serveFrom = (dir) => async (request) => {
  const file = path.join(dir, new URL(typeof request === 'string' ? request : request.url).pathname);
  if (fs.existsSync(file) && fs.statSync(file).isDirectory())
    return new Response(fs.readFileSync(path.join(file, 'index.html')));
  return fs.existsSync(file) ? new Response(fs.readFileSync(file)) : new Response('missing', { status: 404 });
};

test('the export gets a manifest, its icons and a worker that keeps the shell and nothing else', () => {
  const dir = makeExport();
  const { files, buildKey } = addOfflineShell(dir);
  addOfflineShell(dir);
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8'));
  assert.deepEqual(
    { lang: manifest.lang, dir: manifest.dir, display: manifest.display, short: manifest.short_name },
    { lang: 'fa', dir: 'rtl', display: 'standalone', short: 'ولمورا' },
  );
  assert.deepEqual(
    manifest.icons.map((icon) => icon.sizes),
    ['192x192', '512x512'],
  );
  for (const icon of manifest.icons) {
    const png = fs.readFileSync(path.join(dir, icon.src));
    // The PNG header's width and height.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], icon.sizes.split('x').map(Number));
  }
  const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.equal(index.split(`rel="manifest"`).length, 2, 'the tags are added once, however often it runs');
  assert.match(index, /navigator\.serviceWorker\.register\('\/sw\.js'\)/);
  const worker = fs.readFileSync(path.join(dir, WORKER_FILE), 'utf8');
  assert.match(worker, new RegExp(`velmora-shell-${buildKey}`));
  assert.ok(files > 0);
  assert.doesNotMatch(worker, /\.br"|\.map"|source-hash|"\/sw\.js"/);
});

test('offline, the kept page and code answer; a new build replaces the old cache and its code', async () => {
  const first = makeExport('console.log("one")');
  const { buildKey: firstKey } = addOfflineShell(first);
  const state = { offline: false, network: serveFrom(first) };
  // The worker's cache.addAll goes to the network like any request.
  const storage = cacheStorage((url) => state.network(url));
  const worker = startWorker(first, storage, state);
  await worker.install();
  await worker.activate();
  // A download the page kept is not the worker's to clear.
  await (
    await storage.api.open('velmora-downloads')
  ).put(`${ORIGIN}/media/audio/a.m4a`, new Response('0123456789'));
  await (
    await storage.api.open('velmora-downloads')
  ).put(`${ORIGIN}/media/images/p.jpg`, new Response('picture'));

  state.offline = true;
  const page = await worker.fetch(`${ORIGIN}/courseDetail/12`, { mode: 'navigate' });
  assert.match(await page.text(), /<title>ولمورا<\/title>/);
  const code = await worker.fetch(`${ORIGIN}/_expo/static/js/web/index-0123456789abcdef.js`);
  assert.equal(await code.text(), 'console.log("one")');
  // Offline, a player's range request is answered from the downloaded file.
  const part = await worker.fetch(`${ORIGIN}/media/audio/a.m4a`, { headers: { Range: 'bytes=2-5' } });
  assert.deepEqual(
    [part.status, part.headers.get('Content-Range'), await part.text()],
    [206, 'bytes 2-5/10', '2345'],
  );

  // A picture asked for with the image cache's minute stamp is the kept one, after its own query too.
  const picture = await worker.fetch(`${ORIGIN}/media/images/p.jpg?_cb=28401720`);
  assert.equal(await picture.text(), 'picture');
  await (
    await storage.api.open('velmora-downloads')
  ).put(`${ORIGIN}/media/images/d.png?v=2`, new Response('png2'));
  const withQuery = await worker.fetch(`${ORIGIN}/media/images/d.png?v=2&_cb=28401721`);
  assert.equal(await withQuery.text(), 'png2');

  // Online, a request the shell does not hold is left to the network, as if there were no worker.
  state.offline = false;
  assert.equal(await worker.fetch(`${ORIGIN}/media/audio/a.m4a`), undefined);

  const second = makeExport('console.log("two")');
  const { buildKey: secondKey } = addOfflineShell(second);
  assert.notEqual(secondKey, firstKey, 'the cache is named after what the build holds');
  state.offline = false;
  state.network = serveFrom(second);
  const upgraded = startWorker(second, storage, state);
  await upgraded.install();
  await upgraded.activate();
  assert.deepEqual(storage.names().sort(), [`velmora-shell-${secondKey}`, 'velmora-downloads'].sort());
  state.offline = true;
  const newCode = await upgraded.fetch(`${ORIGIN}/_expo/static/js/web/index-0123456789abcdef.js`);
  assert.equal(await newCode.text(), 'console.log("two")');
});
