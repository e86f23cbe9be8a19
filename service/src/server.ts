import type { AddressInfo } from 'node:net';
import type { Writable } from 'node:stream';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import './fastify-types.ts';
import { SmsOutbox } from './auth/sms-outbox.ts';
import { Scenario } from './config/scenario.ts';
import { defaultSettings, SettingsError, type Settings } from './config/settings.ts';
import { Clock } from './content/clock.ts';
import { databaseFileProblem, openDatabase } from './db/database.ts';
import { seed } from './db/seed.ts';
import { isDiskFull, Storage, type FreeSpace } from './db/storage.ts';
import { sweepExpired } from './db/sweep.ts';
import { registerClientLimits } from './http/client-limits.ts';
import { registerCors } from './http/cors.ts';
import { clientErrorHandler, frameworkErrors, registerErrorHandling } from './http/error-handling.ts';
import { registerJsonBodies } from './http/json-body.ts';
import { registerRateLimits } from './http/rate-limits.ts';
import { trustFunction } from './http/trust-proxy.ts';
import { routes } from './routes/index.ts';
import { supportRoutes } from './support/index.ts';
import { testApiRoutes } from './test-api/index.ts';

export const API_BODY_LIMIT = 64 * 1024;
const SWEEP_EVERY_MS = 60 * 60 * 1000;

type Overrides<T> = {
  [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? Partial<T[K]> : T[K];
};

/** Settings to change from the defaults; a group of settings (`otp`, `http`...) may be given in part. */
export type ServerOptions = Overrides<Settings> & {
  /** false: no log at all; a stream: the JSON log lines go there (tests read them). */
  logger?: boolean | Writable;
  /** Free bytes on the database's disk (tests stand in a full disk with it). */
  freeSpace?: FreeSpace;
};

function settingsOf(options: Overrides<Settings>): Settings {
  const settings: Record<string, unknown> = { ...defaultSettings() };
  for (const [key, value] of Object.entries(options)) {
    if (value === undefined) continue;
    const fallback = settings[key];
    const isGroup = typeof fallback === 'object' && fallback !== null && !Array.isArray(fallback);
    settings[key] = isGroup ? { ...fallback, ...(value as object) } : value;
  }
  return settings as unknown as Settings;
}

function loggerOptions(settings: Settings, logger: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === false) return false;
  return {
    level: settings.logLevel,
    ...(logger && logger !== true ? { stream: logger } : {}),
    // Only these request fields reach the log: never headers, so never a bearer token, and the path
    // without its query, which may hold a phone number or a token.
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: req.url.split('?')[0],
        ip: req.ip,
      }),
    },
    redact: ['req.headers.authorization', 'headers.authorization'],
  };
}

/**
 * Opens the database, seeding it when the disk has room. A disk found full by the seed still opens
 * the database, unseeded (the content of the last start), for the read-only mode.
 */
function openStore(databaseFile: string, seedNow: boolean): { db: Database; seeded: boolean } {
  try {
    try {
      return { db: openDatabase(databaseFile, { seed: seedNow }), seeded: seedNow };
    } catch (error) {
      if (!seedNow || !isDiskFull(error)) throw error;
      return { db: openDatabase(databaseFile, { seed: false }), seeded: false };
    }
  } catch (error) {
    const problem = databaseFileProblem(error);
    if (problem === null) throw error;
    throw new SettingsError(`VELMORA_DB: "${databaseFile}" ${problem}`);
  }
}

/** The origin the service is reached at on its own address; an unspecified one is reached on loopback. */
function listeningOrigin(host: string, address: AddressInfo): string {
  const name = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${address.port}`;
}

/** Builds the service, opens its database and listens; port 0 picks a free port. */
export async function createServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { logger, freeSpace, ...overrides } = options;
  const settings = settingsOf(overrides);
  const { requestTimeoutMs, idleTimeoutMs, maxConnections } = settings.http;
  const trust = trustFunction(settings.trustProxy);

  const app = Fastify({
    logger: loggerOptions(settings, logger),
    bodyLimit: API_BODY_LIMIT,
    // A client that sends its headers and never its body is cut off, so stalled uploads cannot pile up.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: idleTimeoutMs,
    http: {
      headersTimeout: requestTimeoutMs,
      requestTimeout: requestTimeoutMs,
      // Node looks for overdue requests only this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeoutMs / 2)),
      // Node would answer a missing Host itself, without an envelope: the error handling does.
      requireHostHeader: false,
    },
    clientErrorHandler,
    frameworkErrors,
    // Fastify's own answer while closing is no envelope: the error handling writes one.
    return503OnClosing: false,
    // Wrong types are refused, not quietly converted; unknown keys are refused where a schema forbids them.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // Only a configured proxy may name the client; without one X-Forwarded-* is ignored.
    ...(trust ? { trustProxy: trust } : {}),
  });
  app.server.maxConnections = maxConnections;

  const opened = openStore(settings.databaseFile, !Storage.lowOnSpace(settings.databaseFile, freeSpace));
  const { db } = opened;
  let seeded = opened.seeded;
  const storage = new Storage(
    db,
    settings.databaseFile,
    app.log,
    () => {
      if (!seeded) seed(db);
      seeded = true;
      sweepExpired(db, settings);
    },
    freeSpace,
  );
  if (!seeded) storage.enterReadOnly();
  let origin = '';
  app.decorate('db', db);
  app.decorate('storage', storage);
  app.decorate('publicOrigin', { getter: () => settings.publicOrigin ?? origin });
  app.decorate('settings', settings);
  app.decorate('scenario', new Scenario(settings));
  app.decorate('smsOutbox', new SmsOutbox(settings.testApi));
  app.decorate('clock', new Clock());
  app.decorateRequest('user', null);

  const sweep = () => {
    if (storage.readOnly) return;
    try {
      sweepExpired(db, settings);
    } catch (error) {
      if (!storage.refused(error)) throw error;
    }
  };
  sweep();
  const sweeper = setInterval(sweep, SWEEP_EVERY_MS).unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    storage.close();
    db.close();
  });

  registerCors(app, settings.corsOrigins);
  registerClientLimits(app, trust);
  registerErrorHandling(app);
  registerJsonBodies(app);
  await registerRateLimits(app);
  // The support chat may run on its own, as a piece deployed beside a service that has no chat.
  for (const plugin of settings.chat.chatOnly ? [supportRoutes] : routes) await app.register(plugin);
  if (settings.testApi) {
    for (const plugin of testApiRoutes) await app.register(plugin, { prefix: '/__test' });
  }

  try {
    await app.listen({ port: settings.port, host: settings.host });
    origin = listeningOrigin(settings.host, app.server.address() as AddressInfo);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
