import type {} from '@fastify/rate-limit';
import type { Database } from 'better-sqlite3';
import type { SmsOutbox } from './auth/sms-outbox.ts';
import type { User } from './auth/tokens.ts';
import type { Scenario } from './config/scenario.ts';
import type { Settings } from './config/settings.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    settings: Settings;
    scenario: Scenario;
    smsOutbox: SmsOutbox;
  }
  interface FastifyRequest {
    /** Set by the authenticate or identify preHandler. */
    user: User | null;
  }
}
