import type { FastifyRequest } from 'fastify';

/** Builds the address of a media file; "" for none. */
export type MediaUrl = (file: string | null) => string;

/**
 * The absolute address of a file under the media root, on the service's public origin (never on the
 * Host a request names: that is the client's to choose). Null or empty gives "".
 */
export function mediaUrlFor(request: FastifyRequest): MediaUrl {
  return mediaUrlOn(mediaOrigin(request));
}

/** The origin media addresses are written on. */
export function mediaOrigin(request: FastifyRequest): string {
  return request.server.publicOrigin;
}

/** Media addresses on `origin`. */
export function mediaUrlOn(origin: string): MediaUrl {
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
