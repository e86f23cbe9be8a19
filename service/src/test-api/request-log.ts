import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelope.ts';

interface SeenRequest {
  method: string;
  /** Without the query, which may hold a number or a token. */
  path: string;
}

/** The most requests the log keeps: a service left running must not keep every request for ever. */
export const REQUEST_LOG_SIZE = 5000;

/** The last `size` entries, oldest first: a ring, so a long run costs the same memory as a short one. */
class Ring<T> {
  private items: T[] = [];
  private next = 0;
  constructor(private readonly size: number) {}
  push(item: T): void {
    if (this.items.length < this.size) this.items.push(item);
    else this.items[this.next] = item;
    this.next = (this.next + 1) % this.size;
  }
  list(): T[] {
    return this.items.length < this.size
      ? [...this.items]
      : [...this.items.slice(this.next), ...this.items.slice(0, this.next)];
  }
  clear(): number {
    const cleared = this.items.length;
    this.items = [];
    this.next = 0;
    return cleared;
  }
}

/**
 * The last API requests the service received since the last clear, in arrival order, so journeys can
 * check which loads a screen sent. Only `/api/` paths: pages, media and this interface are left out.
 */
export const requestLogTestRoutes: FastifyPluginAsync = async (app) => {
  const seen = new Ring<SeenRequest>(REQUEST_LOG_SIZE);
  // The raw server sees every request, whichever plugin answers it.
  const record = (request: { method?: string; url?: string }) => {
    const path = (request.url ?? '').split('?')[0]!;
    if (path.startsWith('/api/')) seen.push({ method: request.method ?? '', path });
  };
  app.server.on('request', record);
  app.addHook('onClose', async () => {
    app.server.off('request', record);
  });

  app.get('/requests', async () => ok(seen.list()));
  app.post('/requests/clear', { schema: { body: { type: 'object' } } }, async () =>
    ok({ cleared: seen.clear() }),
  );
};
