import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { hasKnownExtension } from './content-types.ts';
import { lookUpFile, sendFile } from './file-sender.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Export bundles and assets carry a content hash in their path, so they never change under one name. */
function isHashed(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath);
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
          'Build it with `npx expo export -p web` in app/, or point VELMORA_WEB_ROOT at an export.\n',
      );
  }
  if (found.kind === 'file')
    return sendFile(request, reply, found, isHashed(urlPath) ? IMMUTABLE : REVALIDATE);
  // A missing script or image must not come back as HTML: the browser would report a confusing parse error.
  if (hasKnownExtension(urlPath)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');

  const indexFile = lookUpFile(webRoot, '/index.html');
  if (indexFile.kind !== 'file')
    return reply.code(503).type('text/plain; charset=utf-8').send('index.html unreadable');
  return sendFile(request, reply, indexFile, REVALIDATE);
}
