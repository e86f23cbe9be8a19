import { fileNameFor, StorageFullError, type OfflineFiles } from './types';

/** The Cache Storage cache the service worker also reads (pictures and files asked for by address). */
export const DOWNLOADS_CACHE = 'velmora-downloads';

// Partial pieces and texts live under addresses of our own that no request of the app ever uses.
const base = () => `${globalThis.location?.origin ?? 'http://localhost'}/__offline`;
const partKey = (url: string, offset: number) =>
  `${base()}/parts/${fileNameFor(url)}/${String(offset).padStart(12, '0')}`;
const partPrefix = (url: string) => `${base()}/parts/${fileNameFor(url)}/`;
const textKey = (name: string) => `${base()}/texts/${encodeURIComponent(name)}`;

const open = () => caches.open(DOWNLOADS_CACHE);

// One object address per kept file while the page lives; a removed file's is given back.
const objectUrls = new Map<string, string>();

async function put(key: string, response: Response): Promise<void> {
  try {
    await (await open()).put(key, response);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'QuotaExceededError') throw new StorageFullError();
    throw error;
  }
}

async function parts(url: string): Promise<Request[]> {
  const prefix = partPrefix(url);
  return (await (await open()).keys())
    .filter((request) => request.url.startsWith(prefix))
    .sort((a, b) => a.url.localeCompare(b.url));
}

async function partSize(request: Request): Promise<number> {
  const answer = await (await open()).match(request);
  return Number(answer?.headers.get('Content-Length') ?? 0);
}

export const offlineFiles = {
  async partialBytes(url) {
    let total = 0;
    for (const request of await parts(url)) total += await partSize(request);
    return total;
  },
  async append(url, bytes) {
    const offset = await offlineFiles.partialBytes(url);
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await put(partKey(url, offset), new Response(body, { headers: { 'Content-Length': String(body.size) } }));
  },
  async discardPartial(url) {
    const cache = await open();
    for (const request of await parts(url)) await cache.delete(request);
  },
  async complete(url, contentType) {
    const cache = await open();
    const pieces: Blob[] = [];
    for (const request of await parts(url)) pieces.push(await (await cache.match(request))!.blob());
    const whole = new Blob(pieces, { type: contentType });
    await put(
      url,
      new Response(whole, {
        headers: {
          'Content-Type': contentType,
          'Content-Length': String(whole.size),
          'Accept-Ranges': 'bytes',
        },
      }),
    );
    await offlineFiles.discardPartial(url);
  },
  async keptBytes(url) {
    const answer = await (await open()).match(url);
    return answer ? Number(answer.headers.get('Content-Length') ?? (await answer.blob()).size) : null;
  },
  async localUrl(url) {
    const known = objectUrls.get(url);
    if (known) return known;
    const answer = await (await open()).match(url);
    if (!answer) return null;
    const address = URL.createObjectURL(await answer.blob());
    objectUrls.set(url, address);
    return address;
  },
  async remove(url) {
    const cache = await open();
    await cache.delete(url);
    await offlineFiles.discardPartial(url);
    const address = objectUrls.get(url);
    if (address) URL.revokeObjectURL(address);
    objectUrls.delete(url);
  },
  async writeText(name, text) {
    await put(textKey(name), new Response(text, { headers: { 'Content-Type': 'application/json' } }));
  },
  async readText(name) {
    const answer = await (await open()).match(textKey(name));
    return answer ? answer.text() : null;
  },
  async removeText(name) {
    await (await open()).delete(textKey(name));
  },
  async freeBytes() {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate?.quota) return null;
    return estimate.quota - (estimate.usage ?? 0);
  },
  async inventory() {
    const keys = (await (await open()).keys()).map((request) => request.url);
    const texts = keys
      .filter((key) => key.startsWith(`${base()}/texts/`))
      .map((key) => decodeURIComponent(key.slice(`${base()}/texts/`.length)));
    return { files: keys.filter((key) => !key.startsWith(`${base()}/texts/`)), texts };
  },
} satisfies OfflineFiles;
