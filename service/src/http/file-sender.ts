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

/** The entity tags of an If-Match / If-None-Match list, as written ("*" stays "*"). */
function entityTags(header: string): string[] {
  return header.match(/\*|(?:W\/)?"[^"]*"/g) ?? [];
}

const opaque = (tag: string) => tag.replace(/^W\//, '');

/** An HTTP-date's time in whole seconds; null when it is not a date. */
function httpDateSeconds(header: string | undefined): number | null {
  if (!header) return null;
  const time = Date.parse(header);
  return Number.isNaN(time) ? null : Math.floor(time / 1000);
}

type Precondition = 'proceed' | 'not-modified' | 'failed';

/** The preconditions of a GET or HEAD, in the order and with the comparisons RFC 9110 gives them. */
function evaluatePreconditions(request: FastifyRequest, etag: string, modifiedSeconds: number): Precondition {
  const { headers } = request;
  const ifMatch = headers['if-match'];
  if (ifMatch !== undefined) {
    // Strong comparison: a weak tag never matches.
    const tags = entityTags(ifMatch);
    if (!tags.includes('*') && !tags.some((tag) => !tag.startsWith('W/') && tag === etag)) return 'failed';
  } else {
    const since = httpDateSeconds(headers['if-unmodified-since']);
    if (since !== null && modifiedSeconds > since) return 'failed';
  }
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    // Weak comparison, and "*" matches any current file.
    const tags = entityTags(ifNoneMatch);
    if (tags.includes('*') || tags.some((tag) => opaque(tag) === opaque(etag))) return 'not-modified';
  } else {
    const since = httpDateSeconds(headers['if-modified-since']);
    if (since !== null && modifiedSeconds <= since) return 'not-modified';
  }
  return 'proceed';
}

/**
 * Whether a Range may be honoured: without If-Range always; with it only when its validator still
 * names this file (an entity tag compared strongly, or the exact Last-Modified date). A stale one
 * gets the whole file, so a resumed download is never spliced from two versions.
 */
function rangeStillValid(ifRange: string | undefined, etag: string, lastModified: string): boolean {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith('W/')) return !value.startsWith('W/') && value === etag;
  const since = httpDateSeconds(value);
  return since !== null && since === httpDateSeconds(lastModified);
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
  // Strong: the tag changes with the bytes (size and time written), so If-Range may compare it.
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const lastModified = stat.mtime.toUTCString();
  reply
    .header('Content-Type', contentType)
    .header('Cache-Control', cacheControl)
    .header('Last-Modified', lastModified)
    .header('ETag', etag)
    .header('Accept-Ranges', 'bytes')
    .header('X-Content-Type-Options', 'nosniff');
  const precondition = evaluatePreconditions(request, etag, Math.floor(stat.mtimeMs / 1000));
  if (precondition === 'not-modified') return reply.code(304).send();
  if (precondition === 'failed') return reply.code(412).send();

  const honoured = rangeStillValid(request.headers['if-range'] as string | undefined, etag, lastModified);
  const range = honoured ? parseRange(request.headers.range, stat.size) : null;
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
