import type { FastifyPluginAsync } from 'fastify';
import { lookUpFile, sendFile } from './file-sender.ts';

/** Audio, video and images of the seeded content, under /media/. */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get('/media/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0]!.slice('/media'.length);
    // No media name holds a backslash: one is refused rather than guessed at.
    const found = /\\|%5c/i.test(urlPath)
      ? ({ kind: 'refused' } as const)
      : lookUpFile(app.settings.mediaRoot, urlPath);
    if (found.kind === 'refused') return reply.code(400).type('text/plain; charset=utf-8').send('Bad path');
    if (found.kind !== 'file') return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendFile(request, reply, found, 'public, max-age=3600');
  });
};
