import type {} from '@fastify/rate-limit';
import type { Database } from 'better-sqlite3';
import type { SmsOutbox } from './auth/sms-outbox.ts';
import type { User } from './auth/tokens.ts';
import type { Scenario } from './config/scenario.ts';
import type { Settings } from './config/settings.ts';
import type { Clock } from './content/clock.ts';
import type { Storage } from './db/storage.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    settings: Settings;
    scenario: Scenario;
    smsOutbox: SmsOutbox;
    /** Every date rule reads the time from here (tests move it). */
    clock: Clock;
    /** Whether the disk is full, and the read-only mode that follows. */
    storage: Storage;
    /** The origin media addresses are written on: VELMORA_PUBLIC_ORIGIN, else the listening address. */
    publicOrigin: string;
  }
  interface FastifyRequest {
    /** Set by the authenticate or identify preHandler. */
    user: User | null;
  }
}
