import type { FastifyInstance } from 'fastify';

// The common headers every request of the app carries (a browser asks before sending them).
const ALLOWED_HEADERS = [
  'Content-Type',
  'Authorization',
  'fcmtoken',
  'DeviceId',
  'DeviceName',
  'versionnumber',
  'Platform',
  'installType',
  'Idempotency-Key',
].join(', ');

/** Lets the listed origins (the web build's development server) call the service from a browser. */
export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
