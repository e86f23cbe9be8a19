import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionError, FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, sendFailure } from './envelope.ts';
import { messages } from './messages.ts';
import { serveWebApp } from './web-app.ts';

const malformed = new Set([
  'FST_ERR_CTP_INVALID_JSON_BODY',
  'FST_ERR_CTP_EMPTY_JSON_BODY',
  'FST_ERR_CTP_INVALID_CONTENT_LENGTH',
]);

/** Thrown by the rate limiter when a client address has used its requests for the window. */
export const RATE_LIMITED = 'VELMORA_RATE_LIMITED';
/** A body whose text is not valid Unicode (invalid UTF-8, or a lone surrogate in a JSON escape). */
export const INVALID_TEXT = 'VELMORA_INVALID_TEXT';

function failureOf(error: FastifyError): { status: number; message: string } {
  if (error.validation) return { status: 400, message: messages.invalidBody };
  if (malformed.has(error.code)) return { status: 400, message: messages.malformedJson };
  if (error.code === INVALID_TEXT) return { status: 400, message: messages.invalidText };
  if (error.code === RATE_LIMITED) return { status: 429, message: messages.tooManyRequests };
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return { status: 413, message: messages.bodyTooLarge };
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return { status: 415, message: messages.unsupportedMediaType };
  }
  if (error.code === 'FST_ERR_BAD_URL') return { status: 400, message: messages.badUrl };
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return { status: 414, message: messages.badUrl };
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, message: messages.invalidBody };
  return { status: 500, message: messages.internalError };
}

/** Paths that belong to the service itself: an unknown one is a 404, never the web app. */
function isServicePath(url: string): boolean {
  // "//api/..." names no route, and is still no page of the app.
  const path = url.replace(/\/{2,}/g, '/');
  return /^\/(api|__test|media|support|\.well-known)(\/|$)/i.test(path) || /^\/geo(\/|$)/i.test(path);
}

function pathOf(url: string): string {
  return url.split('?')[0]!;
}

/** Errors Fastify meets before a route is chosen (a URL that does not decode); answered like any other. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const { status, message } = failureOf(error);
  void sendFailure(reply, status, message);
}

const clientErrors: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, messages.requestTimeout],
  HPE_HEADER_OVERFLOW: [431, messages.headersTooLarge],
};

/**
 * Writes a failure envelope on the socket itself and closes it once written; `head`: the request was a
 * HEAD, so the headers go out without the body.
 */
function writeRawFailure(socket: Socket, status: number, message: string, head: boolean, extra = ''): void {
  const body = JSON.stringify(failure(status, message));
  // Nothing may be written when a response on this socket has already started.
  const pending = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !pending?.headersSent) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        extra +
        'Connection: close\r\n\r\n' +
        (head ? '' : body),
    );
  }
  // Closed once the answer is out; a client that never reads is cut off by the idle timeout.
  socket.destroySoon();
}

/**
 * Requests Node's parser refuses before Fastify sees them: a method it does not know, conflicting
 * Transfer-Encoding and Content-Length, headers (the URL with them) over the size limit, a request
 * not sent within the time limit. The answer is still an envelope, written on the socket itself.
 */
export function clientErrorHandler(this: FastifyInstance, error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = clientErrors[error.code] ?? [400, messages.badRequest];
  this.log.debug({ code: error.code }, 'refused a request the HTTP parser could not take');
  // The bytes the parser had read: a HEAD's answer must not carry a body, whatever went wrong.
  const received = (error as ConnectionError & { rawPacket?: Buffer }).rawPacket;
  const head = received?.subarray(0, 5).toString('latin1') === 'HEAD ';
  writeRawFailure(socket, status, message, head);
}

export function registerErrorHandling(app: FastifyInstance): void {
  // The methods of each fixed path, so a known path asked with another method is a 405, not a 404.
  const methodsByPath = new Map<string, Set<string>>();
  app.addHook('onRoute', (route) => {
    if (/[:*]/.test(route.url)) return;
    const methods = methodsByPath.get(route.url) ?? new Set<string>();
    for (const method of [route.method].flat()) methods.add(method);
    methodsByPath.set(route.url, methods);
  });

  // Node answers these itself, without an envelope (an unknown Expect) or without any answer (CONNECT).
  app.server.on('checkExpectation', (request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify(failure(417, messages.expectationFailed));
    response.shouldKeepAlive = false;
    response.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  app.server.on('connect', (request: IncomingMessage, socket: Socket) => {
    // An empty Allow: this service is no proxy, and no path of it takes CONNECT.
    const allowed = methodsByPath.get(pathOf(request.url ?? '')) ?? [];
    writeRawFailure(socket, 405, messages.methodNotAllowed, false, `Allow: ${[...allowed].join(', ')}\r\n`);
  });

  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (request, reply) => {
    // A request still arriving on an open connection while the service stops is turned away.
    if (closing) return sendFailure(reply.header('Connection', 'close'), 503, messages.shuttingDown);
    // HTTP/1.1 requires a Host (RFC 9112); the answer is an envelope like every other refusal.
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      return sendFailure(reply, 400, messages.badRequest);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (app.storage.refused(error)) return sendFailure(reply, 503, messages.storageFull);
    const { status, message } = failureOf(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return sendFailure(reply, status, message);
  });

  app.setNotFoundHandler((request, reply) => {
    const url = pathOf(request.url);
    const allowed = methodsByPath.get(url);
    if (allowed) {
      return sendFailure(reply.header('Allow', [...allowed].join(', ')), 405, messages.methodNotAllowed);
    }
    const servesApp = !app.settings.chat.chatOnly;
    if (servesApp && (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(url)) {
      return serveWebApp(request, reply, app.settings.webRoot);
    }
    return sendFailure(reply, 404, messages.notFound);
  });
}
