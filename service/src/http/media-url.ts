import type { FastifyRequest } from 'fastify';

/**
 * The address a client loads a file under the media root from: the origin the request came to, so
 * the same database serves a phone on the network and a browser on loopback alike.
 */
export function mediaUrlOf(request: FastifyRequest): (file: string | null) => string | null {
  const origin = `${request.protocol}://${request.host}`;
  return (file) =>
    file === null ? null : `${origin}/media/${file.split('/').map(encodeURIComponent).join('/')}`;
}
