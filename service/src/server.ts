import type { Writable } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import './fastify-types.ts';
import { SmsOutbox } from './auth/sms-outbox.ts';
import { Scenario } from './config/scenario.ts';
import {
  defaultSettings,
  type OtpSettings,
  type Settings,
  type UpdateSettings,
  type UssdSettings,
} from './config/settings.ts';
import { Clock } from './content/clock.ts';
import { openDatabase } from './db/database.ts';
import { registerCors } from './http/cors.ts';
import { registerErrorHandling } from './http/error-handling.ts';
import { routes } from './routes/index.ts';
import { testApiRoutes } from './test-api/index.ts';

export const API_BODY_LIMIT = 64 * 1024;

export type ServerOptions = Partial<Omit<Settings, 'update' | 'ussd' | 'otp'>> & {
  update?: Partial<UpdateSettings>;
  ussd?: Partial<UssdSettings>;
  otp?: Partial<OtpSettings>;
  /** false: no log at all; a stream: the JSON log lines go there (tests read them). */
  logger?: boolean | Writable;
};

function loggerOptions(settings: Settings, logger: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === false) return false;
  return {
    level: settings.logLevel,
    ...(logger && logger !== true ? { stream: logger } : {}),
    // Only these request fields reach the log: never headers, so never a bearer token.
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: req.url,
        ip: req.ip,
      }),
    },
    redact: ['req.headers.authorization', 'headers.authorization'],
  };
}

/** Builds the service, opens its database and listens; port 0 picks a free port. */
export async function createServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { logger, update, ussd, otp, ...rest } = options;
  const base = defaultSettings();
  const settings: Settings = {
    ...base,
    ...rest,
    update: { ...base.update, ...update },
    ussd: { ...base.ussd, ...ussd },
    otp: { ...base.otp, ...otp },
  };

  const app = Fastify({
    logger: loggerOptions(settings, logger),
    bodyLimit: API_BODY_LIMIT,
    // Wrong types are refused, not quietly converted; unknown keys are refused where a schema forbids them.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const db = openDatabase(settings.databaseFile);
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('scenario', new Scenario(settings));
  app.decorate('smsOutbox', new SmsOutbox(settings.testApi));
  app.decorate('clock', new Clock());
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => db.close());

  registerCors(app, settings.corsOrigins);
  registerErrorHandling(app);
  for (const plugin of routes) await app.register(plugin);
  if (settings.testApi) {
    for (const plugin of testApiRoutes) await app.register(plugin, { prefix: '/__test' });
  }

  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
