import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * What the stand-in does with a request whose path starts with a rule's prefix:
 * - hang: takes it and never answers (a time-out, or an app closed while it waits);
 * - badGateway: a gateway's own HTML page, 502;
 * - unavailable: 503 with an empty body;
 * - reset: closes the connection without an answer;
 * - loseAnswer: passes the request to the service but loses its answer, sending a 502 page instead (what
 *   retrying with an Idempotency-Key is for: the service has it, the app does not know).
 */
export type Failure = 'hang' | 'badGateway' | 'unavailable' | 'reset' | 'loseAnswer';

interface Rule {
  prefix: string;
  failure: Failure;
  /** How many more requests it takes; Infinity until cleared. */
  left: number;
}

export interface StandInProxy {
  /** The address the app is built for and the browser opens: everything passes through here. */
  origin: string;
  /** Fails the requests whose path starts with `prefix`, the next `times` of them (default all). */
  fail(prefix: string, failure: Failure, times?: number): void;
  /** Every request passes again; the hung ones are let go without an answer. */
  heal(): void;
  /** How many requests reached the stand-in on paths starting with `prefix`, failed or passed. */
  count(prefix: string): number;
  stop(): Promise<void>;
}

const GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

/**
 * A small HTTP stand-in in front of the local service, as a gateway would stand: it passes each request
 * through, or fails it as told. It serves on `port` (0: a free one) and forwards to `target`.
 */
export async function startStandInProxy(port: number, target: string): Promise<StandInProxy> {
  const rules: Rule[] = [];
  const seen: string[] = [];
  const hung = new Set<http.ServerResponse>();
  const sockets = new Set<Socket>();
  const upstream = new URL(target);

  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
    seen.push(path);
    const rule = rules.find((candidate) => candidate.left > 0 && path.startsWith(candidate.prefix));
    if (rule) {
      rule.left -= 1;
      // The browser asks before a cross-origin POST: the stand-in lets the question through.
      if (request.method !== 'OPTIONS' && rule.failure !== 'loseAnswer') {
        return failWith(rule.failure, request, response);
      }
    }
    const loseAnswer = rule?.failure === 'loseAnswer' && request.method !== 'OPTIONS';
    const forwarded = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path,
        headers: { ...request.headers, host: upstream.host },
      },
      (answer) => {
        if (loseAnswer) {
          answer.resume();
          answer.on('end', () => failWith('badGateway', request, response));
          return;
        }
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => {
      if (!response.headersSent) response.writeHead(502, { 'content-type': 'text/html' });
      response.end(GATEWAY_PAGE);
    });
    request.pipe(forwarded);
  });

  function failWith(failure: Failure, request: http.IncomingMessage, response: http.ServerResponse) {
    // The body is read so that the client's upload finishes as it would in front of a real gateway.
    request.resume();
    const cors = request.headers.origin
      ? { 'access-control-allow-origin': request.headers.origin, vary: 'Origin' }
      : {};
    switch (failure) {
      case 'hang':
        hung.add(response);
        response.on('close', () => hung.delete(response));
        return;
      case 'badGateway':
        response.writeHead(502, { 'content-type': 'text/html', ...cors });
        response.end(GATEWAY_PAGE);
        return;
      case 'unavailable':
        response.writeHead(503, { 'content-length': '0', ...cors });
        response.end();
        return;
      case 'reset':
        request.socket.destroy();
    }
  }

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${bound}`,
    fail(prefix, failure, times = Infinity) {
      rules.unshift({ prefix, failure, left: times });
    },
    heal() {
      rules.length = 0;
      for (const response of hung) response.socket?.destroy();
      hung.clear();
    },
    count: (prefix) => seen.filter((path) => path.startsWith(prefix)).length,
    async stop() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
