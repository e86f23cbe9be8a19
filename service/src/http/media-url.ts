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
  // One answer names the same few pictures many times (a teacher on a thousand cards): each is built once.
  const built = new Map<string, string>();
  return (file) => {
    if (!file) return '';
    let url = built.get(file);
    if (url === undefined) {
      url = `${origin}/media/${file.split('/').map(encodeURIComponent).join('/')}`;
      built.set(file, url);
    }
    return url;
  };
}
