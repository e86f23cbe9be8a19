import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { sendFailure } from './envelope.ts';
import { messages } from './messages.ts';
import type { TrustFunction } from './trust-proxy.ts';

function decrement(counts: Map<string, number>, key: string): void {
  const left = (counts.get(key) ?? 1) - 1;
  if (left > 0) counts.set(key, left);
  else counts.delete(key);
}

/**
 * A connection opened by an address that already holds many: it gets `ms` to send each request,
 * headers and body, and as long to stay idle between them. Cut off mid-request, it is answered 408
 * as a request over the service-wide time would be.
 */
function watchBusyConnection(socket: Socket, ms: number, app: FastifyInstance) {
  let current: { request: IncomingMessage; response: ServerResponse } | null = null;
  let readAtLastAnswer = 0;
  let timer: NodeJS.Timeout | undefined;
  const expire = () => {
    if (current?.request.complete && !socket.writableNeedDrain) return arm(); // the service is still answering
    if (current || socket.bytesRead > readAtLastAnswer) {
      app.server.emit(
        'clientError',
        Object.assign(new Error('request timeout'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }),
        socket,
      );
    }
    socket.destroy();
  };
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(expire, ms).unref();
  };
  arm();
  socket.once('close', () => clearTimeout(timer));
  return (request: IncomingMessage, response: ServerResponse) => {
    current = { request, response };
    arm();
    response.once('finish', () => {
      current = null;
      readAtLastAnswer = socket.bytesRead;
      arm();
    });
  };
}

/**
 * Caps per client address, so one client cannot hold every connection or request slot the service
 * has: connections per socket address (a trusted proxy's are not capped, it carries many clients),
 * requests in flight per client address (the one a trusted proxy names, otherwise the socket's).
 */
export function registerClientLimits(app: FastifyInstance, trust: TrustFunction | null): void {
  const { maxConnectionsPerAddress, maxRequestsPerAddress, busyTimeoutMs } = app.settings.http;
  const busyFrom = Math.ceil(maxConnectionsPerAddress / 4);
  const connections = new Map<string, number>();
  const busy = new WeakMap<Socket, ReturnType<typeof watchBusyConnection>>();

  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (trust?.(address, 0)) return;
    const held = connections.get(address) ?? 0;
    if (held >= maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    connections.set(address, held + 1);
    socket.once('close', () => decrement(connections, address));
    if (held >= busyFrom) busy.set(socket, watchBusyConnection(socket, busyTimeoutMs, app));
  });
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    busy.get(request.socket)?.(request, response);
  });

  const inFlight = new Map<string, number>();
  app.addHook('onRequest', async (request, reply) => {
    const client = request.ip;
    const count = inFlight.get(client) ?? 0;
    if (count >= maxRequestsPerAddress) {
      return sendFailure(reply.header('Retry-After', '1'), 429, messages.tooManyRequests);
    }
    inFlight.set(client, count + 1);
    reply.raw.once('close', () => decrement(inFlight, client));
  });
}
