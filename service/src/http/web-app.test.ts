import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { rawGet, sharedTestService, withTestService } from '../testing/test-service.ts';
import { acceptedEncodings } from './web-app.ts';

const HASH = '0123456789abcdef0123456789abcdef';
const INDEX = '<!doctype html><title>Velmora</title>';
const SECRET = 'top secret outside the web root';
const DOTFILE = 'a dotfile inside a root';

const files: Record<string, string> = {
  'index.html': INDEX,
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log(1)',
  [`assets/images/logo.${HASH}.png`]: 'png',
  'favicon.ico': 'ico',
  'style.css': 'body{}',
  'metadata.json': '{}',
  'fonts/Vazirmatn-Regular.ttf': 'ttf',
  'images/icon.svg': '<svg/>',
  'images/photo.jpg': 'jpg',
  'images/photo.webp': 'webp',
  'sounds/bell.mp3': 'mp3',
  'videos/clip.mp4': 'mp4',
  'sw.js': "self.addEventListener('fetch', () => {});",
  'manifest.webmanifest': '{"name":"ولمورا"}',
};

function makeFixture(): { dir: string; webRoot: string; mediaRoot: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  const webRoot = path.join(dir, 'web');
  const mediaRoot = path.join(dir, 'media');
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, name), content);
  }
  fs.writeFileSync(path.join(dir, 'secret.txt'), SECRET);
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(webRoot, 'linked.txt'));
  for (const name of ['.source-hash', '.env', '.git/config', 'assets/.DS_Store', '.well-known/other.json']) {
    fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, name), DOTFILE);
  }
  fs.symlinkSync(path.join(webRoot, '.env'), path.join(webRoot, 'env.txt'));
  fs.mkdirSync(mediaRoot);
  fs.writeFileSync(path.join(mediaRoot, 'track.mp3'), '0123456789');
  fs.writeFileSync(path.join(mediaRoot, '.hidden.mp3'), DOTFILE);
  return { dir, webRoot, mediaRoot };
}

describe('web export serving', () => {
  let fixture: ReturnType<typeof makeFixture>;
  before(() => {
    fixture = makeFixture();
  });
  const service = sharedTestService(() => ({ webRoot: fixture.webRoot, mediaRoot: fixture.mediaRoot }));
  after(() => fs.rmSync(fixture.dir, { recursive: true, force: true }));

  const served: [string, string, string][] = [
    [`/_expo/static/js/web/index-${HASH}.js`, 'text/javascript; charset=utf-8', 'immutable'],
    [`/assets/images/logo.${HASH}.png`, 'image/png', 'immutable'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/style.css', 'text/css; charset=utf-8', 'no-cache'],
    ['/metadata.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/fonts/Vazirmatn-Regular.ttf', 'font/ttf', 'no-cache'],
    ['/images/icon.svg', 'image/svg+xml', 'no-cache'],
    ['/images/photo.jpg', 'image/jpeg', 'no-cache'],
    ['/images/photo.webp', 'image/webp', 'no-cache'],
    ['/sounds/bell.mp3', 'audio/mpeg', 'no-cache'],
    ['/videos/clip.mp4', 'video/mp4', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    // The service worker must be checked at every start, or a new build would wait behind the old one.
    ['/sw.js', 'text/javascript; charset=utf-8', '^no-cache$'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
  ];
  for (const [urlPath, type, caching] of served) {
    test(`${urlPath} is served as ${type}`, async () => {
      const response = await fetch(service.url + urlPath);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      assert.match(response.headers.get('cache-control')!, new RegExp(caching));
      assert.equal(await response.text(), files[urlPath.slice(1)]);
    });
  }

  for (const urlPath of ['/', '/courseDetail/42', '/dashboard?tab=1', '/loginPhone', '/geography']) {
    test(`the app route ${urlPath} opens index.html`, async () => {
      const response = await fetch(service.url + urlPath);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      assert.equal(await response.text(), INDEX);
    });
  }

  for (const rawPath of [
    '//api/App/CourseList',
    '//api',
    '///api/App/Nothing',
    '//__test/reset',
    '//Geo',
    '//media/x',
  ]) {
    test(`the service path ${rawPath} with doubled slashes is a 404 envelope, not the app`, async () => {
      const { status, body } = await rawGet(service.url, rawPath);
      assert.equal(status, 404);
      assert.equal(JSON.parse(body).status, 404);
    });
  }

  test('a missing file with a known extension is a 404, not the app', async () => {
    const response = await fetch(`${service.url}/_expo/static/js/web/index-deadbeef.js`);
    assert.equal(response.status, 404);
  });

  test('an unchanged file is answered 304 on revalidation', async () => {
    const first = await fetch(`${service.url}/style.css`);
    const again = await fetch(`${service.url}/style.css`, {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    assert.equal(again.status, 304);
  });

  const traversals = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/index.html%00.png',
    '/%E0%A4%A',
    '/linked.txt',
    '/media/../secret.txt',
    '/media/%2e%2e/%2e%2e/secret.txt',
  ];
  for (const rawPath of traversals) {
    test(`${rawPath} never reaches a file outside the roots`, async () => {
      const { status, body } = await rawGet(service.url, rawPath);
      assert.ok(status === 400 || status === 404, `status ${status}`);
      assert.ok(!body.includes(SECRET));
    });
  }

  const dotfiles = [
    '/.source-hash',
    '/.env',
    '/%2eenv',
    '/.git/config',
    '/.git/',
    '/assets/.DS_Store',
    '/env.txt',
    '/.well-known/other.json',
    '/media/.hidden.mp3',
  ];
  for (const rawPath of dotfiles) {
    test(`${rawPath} is a 404 that shows neither the file nor the app`, async () => {
      const { status, body } = await rawGet(service.url, rawPath);
      assert.equal(status, 404);
      assert.ok(!body.includes(DOTFILE) && !body.includes(INDEX), body);
    });
  }

  for (const rawPath of ['//etc/passwd', '/%2fetc%2fpasswd']) {
    test(`the absolute path ${rawPath} stays inside the web root`, async () => {
      const { body } = await rawGet(service.url, rawPath);
      assert.ok(!body.includes('root:'));
    });
  }

  test('media files are served with byte ranges; a missing one is a 404', async () => {
    const whole = await fetch(`${service.url}/media/track.mp3`);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'audio/mpeg');
    assert.equal(await whole.text(), '0123456789');

    const cases: [string, number, string | null, string][] = [
      ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
      ['bytes=7-', 206, 'bytes 7-9/10', '789'],
      ['bytes=-3', 206, 'bytes 7-9/10', '789'],
      ['bytes=4-100', 206, 'bytes 4-9/10', '456789'],
      ['bytes=20-30', 416, 'bytes */10', ''],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const response = await fetch(`${service.url}/media/track.mp3`, { headers: { range } });
      assert.equal(response.status, status, range);
      assert.equal(response.headers.get('content-range'), contentRange, range);
      assert.equal(await response.text(), body, range);
    }
    assert.equal((await fetch(`${service.url}/media/none.mp3`)).status, 404);
    // Media paths never fall back to the app.
    assert.equal((await fetch(`${service.url}/media/some/page`)).status, 404);
  });
});

test('without a web export every app path answers a 503 that says to build it; the API still works', async () => {
  await withTestService({}, async (service) => {
    for (const urlPath of ['/', '/courseDetail/42', '/app.js']) {
      const response = await fetch(service.url + urlPath);
      assert.equal(response.status, 503);
      assert.match(await response.text(), /web app is not built.*expo export/s);
    }
    assert.equal((await service.get('/Geo')).status, 200);
  });
});

/** A GET whose body comes back as sent, not decoded. */
function getRaw(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
  });
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  identity: (body) => body,
};

describe('precompressed export files', () => {
  const bundle = `/_expo/static/js/web/index-${HASH}.js`;
  const script = 'console.log("ولمورا");'.repeat(200);
  const page = `<!doctype html><title>ولمورا</title>${'<p>سلام</p>'.repeat(100)}`;
  const stale = 'body { color: red }'.repeat(100);
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    const write = (name: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), content);
    };
    const precompressed: [string, string][] = [
      [bundle, script],
      ['/index.html', page],
    ];
    for (const [name, content] of precompressed) {
      write(name, content);
      write(`${name}.br`, zlib.brotliCompressSync(content));
      write(`${name}.gz`, zlib.gzipSync(content));
    }
    // A copy left from an earlier export: older than the file it was made from.
    write('/style.css.br', zlib.brotliCompressSync('old'));
    const earlier = new Date(Date.now() - 60_000);
    fs.utimesSync(path.join(dir, 'style.css.br'), earlier, earlier);
    write('/style.css', stale);
  });
  const service = sharedTestService(() => ({ webRoot: dir }));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  const choices: [string | undefined, string][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ];
  test('the bundle is sent in the best coding the browser accepts, as the same script with the same caching', async () => {
    const etags = new Set<string>();
    for (const [accept, expected] of choices) {
      const answer = await getRaw(
        service.url + bundle,
        accept === undefined ? {} : { 'accept-encoding': accept },
      );
      assert.equal(answer.status, 200, String(accept));
      assert.equal(answer.headers['content-encoding'] ?? 'identity', expected, String(accept));
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.equal(decode[expected]!(answer.body).toString('utf8'), script, String(accept));
      etags.add(`${expected} ${answer.headers.etag}`);
    }
    // One validator per coding, so a cache never revalidates one coding against another.
    assert.equal(new Set([...etags].map((e) => e.split(' ')[1])).size, 3);
  });

  test('a compressed copy revalidates to a 304 with its own validator', async () => {
    const first = await getRaw(service.url + bundle, { 'accept-encoding': 'br' });
    const again = await getRaw(service.url + bundle, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    assert.equal(again.status, 304);
  });

  test('app routes get the compressed index.html; a range request gets the original bytes', async () => {
    const route = await getRaw(`${service.url}/courseDetail/42`, { 'accept-encoding': 'gzip, br' });
    assert.equal(route.headers['content-encoding'], 'br');
    assert.equal(route.headers['cache-control'], 'no-cache');
    assert.equal(decode.br!(route.body).toString('utf8'), page);

    const ranged = await getRaw(service.url + bundle, { 'accept-encoding': 'br', range: 'bytes=0-6' });
    assert.equal(ranged.status, 206);
    assert.equal(ranged.headers['content-encoding'], undefined);
    assert.equal(ranged.body.toString('utf8'), 'console');
  });

  test('a copy older than its file is never sent', async () => {
    const answer = await getRaw(`${service.url}/style.css`, { 'accept-encoding': 'br' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString('utf8'), stale);
  });
});

test('Accept-Encoding weights: q=0 refuses a coding, "*" stands for the codings not named', () => {
  const accepts = acceptedEncodings('gzip;q=0, *;q=0.1, deflate');
  assert.deepEqual(
    ['gzip', 'br', 'deflate'].map((name) => accepts(name)),
    [false, true, true],
  );
  assert.equal(acceptedEncodings(['br', 'gzip'])('gzip'), true);
  assert.equal(acceptedEncodings(undefined)('br'), false);
});
