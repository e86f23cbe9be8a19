import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { rawGet, sharedTestService } from '../testing/test-service.ts';

const mediaRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../media');
const AUDIO = 'audio/exercises/breath-basics-1.m4a';
const VIDEO = 'video/breath-basics-3.mp4';

describe('media files', () => {
  const service = sharedTestService({ mediaRoot });

  const types: [string, string][] = [
    [AUDIO, 'audio/mp4'],
    [VIDEO, 'video/mp4'],
    ['images/courses/breath-basics.jpg', 'image/jpeg'],
    ['images/courses/breath-basics.webp', 'image/webp'],
    ['images/situations/before-sleep-icon.png', 'image/png'],
  ];
  for (const [file, type] of types) {
    test(`${file} is whole and typed ${type}, with byte ranges offered`, async () => {
      const response = await fetch(`${service.url}/media/${file}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      assert.equal(response.headers.get('accept-ranges'), 'bytes');
      const body = Buffer.from(await response.arrayBuffer());
      assert.ok(body.equals(fs.readFileSync(path.join(mediaRoot, file))));
    });
  }

  test('ranges of a real recording: a part, the end, past the end, inverted, malformed', async () => {
    const bytes = fs.readFileSync(path.join(mediaRoot, AUDIO));
    const size = bytes.length;
    const cases: [string, number, string | null, Buffer][] = [
      ['bytes=0-1023', 206, `bytes 0-1023/${size}`, bytes.subarray(0, 1024)],
      [`bytes=${size - 10}-`, 206, `bytes ${size - 10}-${size - 1}/${size}`, bytes.subarray(size - 10)],
      [`bytes=${size}-`, 416, `bytes */${size}`, Buffer.alloc(0)],
      ['bytes=500-100', 416, `bytes */${size}`, Buffer.alloc(0)],
      ['bytes=-0', 416, `bytes */${size}`, Buffer.alloc(0)],
      ['bytes=99999999999999999999999-', 416, `bytes */${size}`, Buffer.alloc(0)],
      ['bytes=abc', 200, null, bytes],
      ['bytes=0-1,5-9', 200, null, bytes],
      ['items=0-10', 200, null, bytes],
      ['bytes=--5', 200, null, bytes],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const response = await fetch(`${service.url}/media/${AUDIO}`, { headers: { range } });
      assert.equal(response.status, status, range);
      assert.equal(response.headers.get('content-range'), contentRange, range);
      assert.ok(Buffer.from(await response.arrayBuffer()).equals(body), range);
    }
  });

  test('conditional requests: tag lists and "*", dates, and a stale If-Range getting the whole file', async () => {
    const bytes = fs.readFileSync(path.join(mediaRoot, AUDIO));
    const first = await fetch(`${service.url}/media/${AUDIO}`, { method: 'HEAD' });
    const etag = first.headers.get('etag')!;
    const lastModified = first.headers.get('last-modified')!;
    const shifted = (seconds: number) => new Date(Date.parse(lastModified) + seconds * 1000).toUTCString();
    const range = 'bytes=0-99';
    const cases: [string, Record<string, string>, number, Buffer][] = [
      ['If-None-Match, the tag', { 'if-none-match': etag }, 304, Buffer.alloc(0)],
      ['If-None-Match, a list holding it', { 'if-none-match': `"x", W/${etag}` }, 304, Buffer.alloc(0)],
      ['If-None-Match: *', { 'if-none-match': '*' }, 304, Buffer.alloc(0)],
      ['If-None-Match, other tags', { 'if-none-match': '"x", "y"' }, 200, bytes],
      ['If-Modified-Since, the same second', { 'if-modified-since': lastModified }, 304, Buffer.alloc(0)],
      ['If-Modified-Since, before the change', { 'if-modified-since': shifted(-60) }, 200, bytes],
      ['If-Modified-Since, not a date', { 'if-modified-since': 'yesterday' }, 200, bytes],
      // A list that does not match wins over a date that would.
      [
        'If-None-Match before If-Modified-Since',
        { 'if-none-match': '"x"', 'if-modified-since': shifted(60) },
        200,
        bytes,
      ],
      ['If-Match, another tag', { 'if-match': '"x"' }, 412, Buffer.alloc(0)],
      ['If-Match, the tag', { 'if-match': etag }, 200, bytes],
      [
        'If-Unmodified-Since, before the change',
        { 'if-unmodified-since': shifted(-60) },
        412,
        Buffer.alloc(0),
      ],
      ['If-Range, the tag', { 'if-range': etag, range }, 206, bytes.subarray(0, 100)],
      ['If-Range, the date', { 'if-range': lastModified, range }, 206, bytes.subarray(0, 100)],
      ['If-Range, a stale tag', { 'if-range': '"0-0"', range }, 200, bytes],
      ['If-Range, a weak tag', { 'if-range': `W/${etag}`, range }, 200, bytes],
      ['If-Range, a stale date', { 'if-range': shifted(-60), range }, 200, bytes],
    ];
    for (const [name, headers, status, body] of cases) {
      const response = await fetch(`${service.url}/media/${AUDIO}`, { headers });
      assert.equal(response.status, status, name);
      assert.ok(Buffer.from(await response.arrayBuffer()).equals(body), name);
      if (status === 304) assert.equal(response.headers.get('etag'), etag, name);
    }
  });

  test('a HEAD tells the length without the body', async () => {
    const response = await fetch(`${service.url}/media/${VIDEO}`, { method: 'HEAD' });
    assert.equal(response.status, 200);
    assert.equal(
      response.headers.get('content-length'),
      String(fs.statSync(path.join(mediaRoot, VIDEO)).size),
    );
    assert.equal((await response.arrayBuffer()).byteLength, 0);
  });

  const refused = [
    '/media/../src/server.ts',
    '/media/audio/%2e%2e/%2e%2e/package.json',
    '/media/audio/.%2E/.%2e/package.json',
    '/media/audio%2f..%2f..%2fpackage.json',
    '/media/audio\\..\\..\\package.json',
    '/media/audio%5cexercises%5cbreath-basics-1.m4a',
    '/media/audio\\exercises\\breath-basics-1.m4a',
  ];
  for (const rawPath of refused) {
    test(`${rawPath} is refused`, async () => {
      const { status } = await rawGet(service.url, rawPath);
      assert.equal(status, 400);
    });
  }
});
