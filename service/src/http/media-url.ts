import type { FastifyRequest } from 'fastify';

/** Builds the address of a media file; "" for none. */
export type MediaUrl = (file: string | null) => string;

// A host as a client may write it: name or address, optional port. Anything else is not echoed back.
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The absolute address of a file under the media root, on the origin the request came to, so the app
 * on the web and on a device reaches pictures where it reached the service. Null or empty gives "".
 */
export function mediaUrlFor(request: FastifyRequest): MediaUrl {
  const host = HOST.test(request.host) ? request.host : `${request.server.settings.host}:${request.port}`;
  const origin = `${request.protocol}://${host}`;
  return (file) => {
    if (!file) return '';
    const path = file.split('/').map(encodeURIComponent).join('/');
    return `${origin}/media/${path}`;
  };
}
