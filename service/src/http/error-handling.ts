import type { FastifyError, FastifyInstance } from 'fastify';
import { sendFailure } from './envelope.ts';
import { messages } from './messages.ts';
import { serveWebApp } from './web-app.ts';

const malformed = new Set([
  'FST_ERR_CTP_INVALID_JSON_BODY',
  'FST_ERR_CTP_EMPTY_JSON_BODY',
  'FST_ERR_CTP_INVALID_CONTENT_LENGTH',
]);

function failureOf(error: FastifyError): { status: number; message: string } {
  if (error.validation) return { status: 400, message: messages.invalidBody };
  if (malformed.has(error.code)) return { status: 400, message: messages.malformedJson };
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return { status: 413, message: messages.bodyTooLarge };
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return { status: 415, message: messages.unsupportedMediaType };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, message: messages.invalidBody };
  return { status: 500, message: messages.internalError };
}

/** Paths that belong to the service itself: an unknown one is a 404, never the web app. */
function isServicePath(url: string): boolean {
  return /^\/(api|__test|media|support)(\/|$)/i.test(url) || /^\/geo(\/|$)/i.test(url);
}

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = failureOf(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return sendFailure(reply, status, message);
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0]!;
    if ((request.method === 'GET' || request.method === 'HEAD') && !isServicePath(url)) {
      return serveWebApp(request, reply, app.settings.webRoot);
    }
    return sendFailure(reply, 404, messages.notFound);
  });
}
