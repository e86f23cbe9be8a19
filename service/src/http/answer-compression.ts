import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncodings } from './web-app.ts';

/** Below this an answer goes as it is: compressing would save less than it costs. */
const MIN_BYTES = 2048;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Zlib's asynchronous calls run in its thread pool: a long list compresses while other requests are
// answered, instead of holding the event loop for every client.
const CODINGS = [
  // Quality 4: on a list of a thousand courses it is both smaller and twice as fast as 5.
  {
    name: 'br',
    compress: (body: Buffer) => brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } }),
  },
  { name: 'gzip', compress: (body: Buffer) => gzip(body, { level: 6 }) },
] as const;

/**
 * An onSend hook for endpoints whose answers grow with the catalogue (a thousand courses is half a
 * megabyte of JSON): answers over 2 KB go in the best coding the client accepts, brotli or gzip.
 */
export async function compressLargeAnswers(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  reply.header('Vary', 'Accept-Encoding');
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
  if (body.length < MIN_BYTES || reply.hasHeader('Content-Encoding')) return payload;
  const accepts = acceptedEncodings(request.headers['accept-encoding']);
  const coding = CODINGS.find((candidate) => accepts(candidate.name));
  if (!coding) return payload;
  reply.header('Content-Encoding', coding.name);
  reply.removeHeader('Content-Length');
  return coding.compress(body);
}
