import { StorageFullError, type OfflineFiles } from '@/platform/offline-files/types';

/** Why a download stopped; each has its own words for the user. */
export type DownloadFailure = 'offline' | 'wifi-only' | 'storage-full' | 'server' | 'network';

export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    detail = '',
  ) {
    super(`Download failed: ${reason}${detail ? ` (${detail})` : ''}`);
    this.name = 'DownloadError';
  }
}

/** One request's worth: small enough that a cut link loses little, large enough to be few requests. */
export const CHUNK_BYTES = 256 * 1024;

export interface FileProgress {
  /** Bytes kept so far. */
  bytes: number;
  /** The file's length, once the service has said it. */
  total: number | null;
}

const totalOf = (contentRange: string | null) => {
  const match = /\/(\d+)\s*$/.exec(contentRange ?? '');
  return match ? Number(match[1]) : null;
};

/**
 * Keeps the file at `url`, asking for it a piece at a time with byte ranges and appending each piece
 * to its partial copy, so a download cut off goes on from the last kept byte. Resolves to its size.
 */
export async function downloadFile(
  files: OfflineFiles,
  url: string,
  options: { signal?: AbortSignal; onProgress?: (progress: FileProgress) => void } = {},
): Promise<number> {
  const kept = await files.keptBytes(url);
  if (kept !== null) return kept;
  let offset = await files.partialBytes(url);
  let total: number | null = null;
  let contentType = 'application/octet-stream';
  let checkedRoom = false;
  let restarted = false;
  for (;;) {
    let answer: Response;
    try {
      answer = await fetch(url, {
        headers: { Range: `bytes=${offset}-${offset + CHUNK_BYTES - 1}` },
        signal: options.signal,
      });
    } catch (error) {
      if (options.signal?.aborted) throw error;
      throw new DownloadError('network', String(error));
    }
    if (answer.status === 416) {
      // Every byte was already kept (a restart between the last piece and the end), or the file changed.
      const length = totalOf(answer.headers.get('Content-Range'));
      if (length !== null && offset === length) break;
      if (restarted) throw new DownloadError('server', '416');
      restarted = true;
      await files.discardPartial(url);
      offset = 0;
      continue;
    }
    if (answer.status !== 200 && answer.status !== 206)
      throw new DownloadError('server', String(answer.status));
    contentType = answer.headers.get('Content-Type') ?? contentType;
    total = answer.status === 206 ? totalOf(answer.headers.get('Content-Range')) : null;
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      if (options.signal?.aborted) throw error;
      throw new DownloadError('network', String(error));
    }
    if (answer.status === 200) {
      // A service that ignores ranges sends the whole file: what was kept before is replaced.
      if (offset > 0) await files.discardPartial(url);
      offset = 0;
      total = bytes.length;
    }
    if (!checkedRoom && total !== null) {
      checkedRoom = true;
      const room = await files.freeBytes();
      if (room !== null && room < total - offset) throw new DownloadError('storage-full');
    }
    try {
      await files.append(url, bytes);
    } catch (error) {
      if (error instanceof StorageFullError) throw new DownloadError('storage-full');
      throw error;
    }
    offset += bytes.length;
    options.onProgress?.({ bytes: offset, total });
    if (answer.status === 200 || total === null || offset >= total || bytes.length === 0) break;
  }
  await files.complete(url, contentType);
  return offset;
}
