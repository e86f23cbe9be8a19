import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelope.ts';

interface SeenRequest {
  method: string;
  /** Without the query, which may hold a number or a token. */
  path: string;
}

/**
 * The API requests the service received since the last clear, in arrival order, so journeys can
 * check which loads a screen sent. Only `/api/` paths: pages, media and this interface are left out.
 */
export const requestLogTestRoutes: FastifyPluginAsync = async (app) => {
  let seen: SeenRequest[] = [];
  // The raw server sees every request, whichever plugin answers it.
  const record = (request: { method?: string; url?: string }) => {
    const path = (request.url ?? '').split('?')[0]!;
    if (path.startsWith('/api/')) seen.push({ method: request.method ?? '', path });
  };
  app.server.on('request', record);
  app.addHook('onClose', async () => {
    app.server.off('request', record);
  });

  app.get('/requests', async () => ok(seen));
  app.post('/requests/clear', { schema: { body: { type: 'object' } } }, async () => {
    const cleared = seen.length;
    seen = [];
    return ok({ cleared });
  });
};
