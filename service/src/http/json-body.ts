import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';
import { INVALID_TEXT } from './error-handling.ts';

// With the u flag a well-formed pair is one code point, so this matches only a surrogate standing alone.
const LONE_SURROGATE = /\p{Cs}/u;

/** Whether any key or text in a parsed JSON value holds a lone surrogate (walked without recursion). */
export function hasLoneSurrogate(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      if (LONE_SURROGATE.test(item)) return true;
    } else if (Array.isArray(item)) {
      for (const child of item) pending.push(child);
    } else if (item !== null && typeof item === 'object') {
      for (const [key, child] of Object.entries(item)) {
        if (LONE_SURROGATE.test(key)) return true;
        pending.push(child);
      }
    }
  }
  return false;
}

function invalidText(): Error {
  return Object.assign(new Error('the body is not valid Unicode text'), {
    code: INVALID_TEXT,
    statusCode: 400,
  });
}

/**
 * Fastify's own JSON parser, behind a check that the text is valid: invalid UTF-8 would be turned into
 * replacement characters, and a lone surrogate ("\ud800") cannot be stored as UTF-8 at all.
 */
export function registerJsonBodies(app: FastifyInstance): void {
  const { onProtoPoisoning, onConstructorPoisoning } = app.initialConfig;
  const parse = app.getDefaultJsonParser(onProtoPoisoning ?? 'error', onConstructorPoisoning ?? 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body: Buffer, done) => {
    if (!isUtf8(body)) {
      done(invalidText(), undefined);
      return;
    }
    void parse(request, body.toString('utf8'), (error, parsed) => {
      if (error) done(error, undefined);
      else if (hasLoneSurrogate(parsed)) done(invalidText(), undefined);
      else done(null, parsed);
    });
  });
}
