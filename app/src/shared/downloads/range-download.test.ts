import { offlineFiles } from '@/platform/offline-files';
import { offlineFilesFake } from '@/platform/testing/offline-files-fake';

import { withServiceFixture } from '../../../test/base-service-fixture';
import type { ScriptedAnswer } from '../../../test/scripted-server';

import { CHUNK_BYTES, DownloadError, downloadFile } from './range-download';

const fx = withServiceFixture();
const FILE = '/media/audio/exercises/long.m4a';
// Two and a half pieces long, in letters so that the scripted server can send slices of it.
const content = 'abcdefghij'.repeat((CHUNK_BYTES * 2.5) / 10);

/** Answers ranges the way the local service does; `failAfter` pieces in, it answers 503 once. */
function servePieces({ failAfter = Infinity, ignoreRanges = false } = {}) {
  let served = 0;
  let failed = false;
  fx.server.answer(FILE, (request): ScriptedAnswer => {
    const range = /^bytes=(\d+)-(\d+)$/.exec(request.headers.range ?? '');
    if (!failed && served >= failAfter) {
      failed = true;
      return { status: 503, body: 'busy' };
    }
    served += 1;
    if (ignoreRanges || !range)
      return { status: 200, body: content, headers: { 'Content-Type': 'audio/mp4' } };
    const start = Number(range[1]);
    if (start >= content.length)
      return { status: 416, body: '', headers: { 'Content-Range': `bytes */${content.length}` } };
    const end = Math.min(Number(range[2]), content.length - 1);
    return {
      status: 206,
      body: content.slice(start, end + 1),
      headers: { 'Content-Type': 'audio/mp4', 'Content-Range': `bytes ${start}-${end}/${content.length}` },
    };
  });
}

const url = () => `${fx.server.origin}${FILE}`;
const rangesAsked = () => fx.server.requestsTo(FILE).map((r) => r.headers.range);

describe('a ranged download', () => {
  test('comes in pieces with growing progress and is kept whole', async () => {
    servePieces();
    const seen: number[] = [];
    const size = await downloadFile(offlineFiles, url(), { onProgress: ({ bytes }) => seen.push(bytes) });
    expect(size).toBe(content.length);
    expect(rangesAsked()).toEqual([
      `bytes=0-${CHUNK_BYTES - 1}`,
      `bytes=${CHUNK_BYTES}-${2 * CHUNK_BYTES - 1}`,
      `bytes=${2 * CHUNK_BYTES}-${3 * CHUNK_BYTES - 1}`,
    ]);
    expect(seen).toEqual([CHUNK_BYTES, 2 * CHUNK_BYTES, content.length]);
    expect(await offlineFiles.keptBytes(url())).toBe(content.length);
    // Kept: a second download asks for nothing.
    await downloadFile(offlineFiles, url());
    expect(rangesAsked()).toHaveLength(3);
  });

  test('cut off after a piece, it fails with its reason and a retry asks only for what is missing', async () => {
    servePieces({ failAfter: 1 });
    await expect(downloadFile(offlineFiles, url())).rejects.toMatchObject({ reason: 'server' });
    expect(await offlineFiles.partialBytes(url())).toBe(CHUNK_BYTES);
    await downloadFile(offlineFiles, url());
    expect(rangesAsked().slice(2)).toEqual([
      `bytes=${CHUNK_BYTES}-${2 * CHUNK_BYTES - 1}`,
      `bytes=${2 * CHUNK_BYTES}-${3 * CHUNK_BYTES - 1}`,
    ]);
    expect(await offlineFiles.keptBytes(url())).toBe(content.length);
  });

  test('a service that ignores ranges replaces what was kept instead of doubling it', async () => {
    await offlineFiles.append(url(), new Uint8Array(100));
    servePieces({ ignoreRanges: true });
    expect(await downloadFile(offlineFiles, url())).toBe(content.length);
    expect(await offlineFiles.keptBytes(url())).toBe(content.length);
  });

  test('every byte already there before a restart: the 416 completes the file', async () => {
    await offlineFiles.append(url(), new TextEncoder().encode(content));
    servePieces();
    expect(await downloadFile(offlineFiles, url())).toBe(content.length);
    expect(await offlineFiles.keptBytes(url())).toBe(content.length);
  });

  test('a device without room for the file fails before keeping any of it', async () => {
    offlineFilesFake.setRoom(CHUNK_BYTES);
    servePieces();
    const failure = downloadFile(offlineFiles, url());
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toMatchObject({ reason: 'storage-full' });
    expect(await offlineFiles.partialBytes(url())).toBe(0);
  });

  test('a link that drops is a network failure', async () => {
    const gone = `http://127.0.0.1:1${FILE}`;
    await expect(downloadFile(offlineFiles, gone)).rejects.toMatchObject({ reason: 'network' });
  });
});
