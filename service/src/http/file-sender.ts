import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './content-types.ts';

export type FileLookup =
  | { kind: 'file'; file: string; stat: fs.Stats }
  | { kind: 'missing' }
  /** A dotfile, or a file in a dot folder (.env, .git/, .source-hash): never served, answered as missing. */
  | { kind: 'hidden' }
  /** The path tries to leave the root or is not a valid path at all. */
  | { kind: 'refused' };

const isHidden = (relative: string) => relative.split(/[/\\]/).some((segment) => segment.startsWith('.'));

/**
 * Maps a percent-encoded URL path onto a file under root. Anything that could name a file outside
 * root (a ".." segment, encoded or not, a NUL, a symbolic link pointing out) is refused; a path
 * through a dotfile or dot folder, named or reached by a link, is hidden.
 */
export function lookUpFile(root: string, encodedPath: string): FileLookup {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return { kind: 'refused' };
  }
  if (decoded.includes('\0') || decoded.split(/[/\\]/).includes('..')) return { kind: 'refused' };
  const base = path.resolve(root);
  const file = path.join(base, decoded);
  if (file !== base && !file.startsWith(base + path.sep)) return { kind: 'refused' };
  if (isHidden(path.relative(base, file))) return { kind: 'hidden' };
  let real: string;
  let stat: fs.Stats;
  try {
    real = fs.realpathSync(file);
    stat = fs.statSync(real);
  } catch {
    return { kind: 'missing' };
  }
  const realBase = fs.realpathSync(base);
  if (real !== realBase && !real.startsWith(realBase + path.sep)) return { kind: 'refused' };
  if (isHidden(path.relative(realBase, real))) return { kind: 'hidden' };
  return stat.isFile() ? { kind: 'file', file: real, stat } : { kind: 'missing' };
}

type ByteRange = { start: number; end: number };

/** One "bytes=" range; null when there is none or it cannot be honoured as one range. */
function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  let start: number;
  let end: number;
  if (first === '') {
    start = Math.max(0, size - Number(last));
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Sends a file with its content type, validators and byte ranges (players seek with them). */
export function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  found: { file: string; stat: fs.Stats },
  cacheControl: string,
  contentType: string = contentTypeOf(found.file),
): FastifyReply {
  const { file, stat } = found;
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply
    .header('Content-Type', contentType)
    .header('Cache-Control', cacheControl)
    .header('Last-Modified', stat.mtime.toUTCString())
    .header('ETag', etag)
    .header('Accept-Ranges', 'bytes')
    .header('X-Content-Type-Options', 'nosniff');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();

  const range = parseRange(request.headers.range, stat.size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${stat.size}`).send();
  }
  const { start, end } = range ?? { start: 0, end: stat.size - 1 };
  if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${stat.size}`);
  reply.header('Content-Length', String(end - start + 1));
  if (stat.size === 0) return reply.send();
  // An empty stream, not an empty body: for that, Fastify's HEAD answer would say the length is 0.
  if (request.method === 'HEAD') return reply.send(Readable.from([]));
  return reply.send(fs.createReadStream(file, { start, end }));
}
