import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf, hasKnownExtension } from './content-types.ts';
import { lookUpFile, sendFile, type FileLookup } from './file-sender.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Export bundles and assets carry a content hash in their path, so they never change under one name. */
function isHashed(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath);
}

/** The encodings the export is precompressed in (files beside the original), best first. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The content codings an Accept-Encoding header accepts: named, or by "*", with a weight above 0. */
export function acceptedEncodings(header: string | string[] | undefined): (name: string) => boolean {
  const weights = new Map<string, number>();
  for (const item of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  return (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
}

/**
 * Sends an export file, or its precompressed copy in the best coding the client accepts. A copy older
 * than its original is stale and never sent; a range request gets the original.
 */
function sendWebFile(
  request: FastifyRequest,
  reply: FastifyReply,
  webRoot: string,
  urlPath: string,
  found: Extract<FileLookup, { kind: 'file' }>,
  cacheControl: string,
): FastifyReply {
  const copies = PRECOMPRESSED.map((variant) => ({
    ...variant,
    copy: lookUpFile(webRoot, urlPath + variant.suffix),
  })).filter(
    (variant): variant is typeof variant & { copy: Extract<FileLookup, { kind: 'file' }> } =>
      variant.copy.kind === 'file' && variant.copy.stat.mtimeMs >= found.stat.mtimeMs,
  );
  if (copies.length === 0) return sendFile(request, reply, found, cacheControl);
  reply.header('Vary', 'Accept-Encoding');
  const accepts = acceptedEncodings(request.headers['accept-encoding']);
  const chosen = request.headers.range ? undefined : copies.find((variant) => accepts(variant.encoding));
  if (!chosen) return sendFile(request, reply, found, cacheControl);
  reply.header('Content-Encoding', chosen.encoding);
  return sendFile(request, reply, chosen.copy, cacheControl, contentTypeOf(found.file));
}

/**
 * Answers a GET outside the service's own paths from the web export: the file when it exists,
 * otherwise the export's index.html so that app routes such as /courseDetail/42 open the app.
 */
export function serveWebApp(request: FastifyRequest, reply: FastifyReply, webRoot: string): FastifyReply {
  const urlPath = request.url.split('?')[0]!;
  const found = lookUpFile(webRoot, urlPath);
  if (found.kind === 'refused') return reply.code(400).type('text/plain; charset=utf-8').send('Bad path');
  if (found.kind === 'hidden') return reply.code(404).type('text/plain; charset=utf-8').send('Not found');

  const index = path.join(webRoot, 'index.html');
  if (!fs.existsSync(index)) {
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .send(
        `The web app is not built: ${index} does not exist.\n` +
          'Build it with `npm run build:web` at the repository root (or `npx expo export -p web --clear` in app/),\n' +
          'or point VELMORA_WEB_ROOT at an export.\n',
      );
  }
  if (found.kind === 'file')
    return sendWebFile(request, reply, webRoot, urlPath, found, isHashed(urlPath) ? IMMUTABLE : REVALIDATE);
  // A missing script or image must not come back as HTML: the browser would report a confusing parse error.
  if (hasKnownExtension(urlPath)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');

  const indexFile = lookUpFile(webRoot, '/index.html');
  if (indexFile.kind !== 'file')
    return reply.code(503).type('text/plain; charset=utf-8').send('index.html unreadable');
  return sendWebFile(request, reply, webRoot, '/index.html', indexFile, REVALIDATE);
}
