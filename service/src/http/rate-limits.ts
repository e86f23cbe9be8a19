import rateLimit from '@fastify/rate-limit';
import type { FastifyContextConfig, FastifyInstance } from 'fastify';
import { RATE_LIMITED } from './error-handling.ts';

const MINUTE_MS = 60 * 1000;

/**
 * Limits per client address, on the routes that ask for one (the open calls a script could flood);
 * counted before the body is read, and refused with the service's own 429 envelope.
 */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () =>
      Object.assign(new Error('rate limit reached'), { code: RATE_LIMITED, statusCode: 429 }),
  });
}

/** A route's config: at most `max` requests a minute from one client address. */
export function perClientPerMinute(max: number): FastifyContextConfig {
  return { rateLimit: { max, timeWindow: MINUTE_MS } };
}
