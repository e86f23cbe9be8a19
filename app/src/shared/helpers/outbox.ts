import { AppState } from 'react-native';

import { connectivity } from '@/platform/connectivity';
import type { JsonObject } from '@/shared/json/json-value';
import { isJsonObject } from '@/shared/json/json-value';

import type { BaseService } from './base-service';
import { clientId } from './client-id';
import { stackOf } from './error-report';
import { RequestProblem } from './request-problem';
import { onSessionStart, StorageService } from './storage-service';

/** What the user did that the service must get: a visit, an end-of-exercise mood, a share... */
export interface OutboxRecord {
  /** The client id, sent as the request's Idempotency-Key: the service stores the record once. */
  id: string;
  /** The user whose session made it: it is sent only under that user's session. */
  userId: string;
  /** What it is ("visit", "mood", ...), for the screens that show what is still waiting. */
  kind: string;
  /** The service path it is posted to. */
  path: string;
  body: JsonObject;
  /** When it was made (ms since the epoch). */
  createdAt: number;
}

/**
 * What became of a record on its first try: taken by the service, waiting to be sent again (offline,
 * a failing service, a session to sign in again to), or dropped (the service refused it for good).
 */
export type OutboxOutcome =
  | { state: 'sent'; answer: unknown }
  | { state: 'waiting'; problem: RequestProblem }
  | { state: 'dropped'; problem: RequestProblem };

export interface OutboxWakeUps {
  onReconnect(listener: () => void): () => void;
  onForeground(listener: () => void): () => void;
  onSessionStart(listener: () => void): () => void;
}

export interface OutboxOptions {
  base: BaseService;
  storage?: StorageService;
  /** What sends the waiting records again; default the device's reconnect, foreground and sign-in. */
  wakeUps?: OutboxWakeUps;
  /** The first wait after a failed try; it doubles up to `maxBackoffMs`. */
  backoffMs?: number;
  maxBackoffMs?: number;
  /** Beyond this many the oldest are dropped: a store must not grow for ever. */
  maxRecords?: number;
  /** Runs `retry` after `ms`, returning its cancel; default a timer. */
  schedule?: (retry: () => void, ms: number) => () => void;
}

const timer = (retry: () => void, ms: number) => {
  const handle = setTimeout(retry, ms);
  return () => clearTimeout(handle);
};

const IDEMPOTENCY_KEY = 'Idempotency-Key';

const deviceWakeUps: OutboxWakeUps = {
  onReconnect: (listener) => connectivity.onReconnect(listener),
  onForeground(listener) {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (state !== 'active' && next === 'active') listener();
      state = next;
    });
    return () => subscription.remove();
  },
  onSessionStart,
};

function readRecord(value: unknown): OutboxRecord | null {
  if (!isJsonObject(value)) return null;
  const { id, userId, kind, path, body, createdAt } = value;
  if (typeof id !== 'string' || typeof userId !== 'string' || typeof kind !== 'string') return null;
  if (typeof path !== 'string' || !isJsonObject(body) || typeof createdAt !== 'number') return null;
  return { id, userId, kind, path, body, createdAt };
}

/**
 * The records of what the user did, kept in the store from before their request goes out until the
 * service has taken them, so that neither a failed request nor a closed app loses one. A record is
 * sent only under its own user's session, oldest first, one drain at a time; a transport failure, a
 * time-out, a 5xx, an unreadable answer or a "later" refusal (429) waits and is tried again with
 * backoff, at start, on reconnect, on return to the foreground and on sign-in; a 401 keeps it for its
 * user's next session; any other refusal can never succeed, and drops it with a report.
 */
export class Outbox {
  private readonly base: BaseService;
  private readonly storage: StorageService;
  private readonly wakeUps: OutboxWakeUps;
  private readonly backoffMs: number;
  private readonly maxBackoffMs: number;
  private readonly maxRecords: number;
  private readonly schedule: NonNullable<OutboxOptions['schedule']>;
  private records: OutboxRecord[] | null = null;
  private draining: Promise<void> | null = null;
  private again = false;
  private failures = 0;
  private cancelRetry: (() => void) | null = null;
  /** What became of the records `add` waits for, once a drain has tried them. */
  private readonly outcomes = new Map<string, OutboxOutcome | null>();

  constructor(options: OutboxOptions) {
    this.base = options.base;
    this.storage = options.storage ?? new StorageService();
    this.wakeUps = options.wakeUps ?? deviceWakeUps;
    this.backoffMs = options.backoffMs ?? 2_000;
    this.maxBackoffMs = options.maxBackoffMs ?? 5 * 60_000;
    this.maxRecords = options.maxRecords ?? 200;
    this.schedule = options.schedule ?? timer;
  }

  /** Sends what waits now and whenever the device wakes it; returns the stop. */
  start(): () => void {
    const wake = () => {
      this.failures = 0;
      void this.drain();
    };
    const stops = [
      this.wakeUps.onReconnect(wake),
      this.wakeUps.onForeground(wake),
      this.wakeUps.onSessionStart(wake),
    ];
    void this.drain();
    return () => {
      for (const stop of stops) stop();
      this.clearRetry();
    };
  }

  /**
   * Stores the record, then sends it (with whatever else of this user waits). Resolves to what
   * became of it; never throws.
   */
  async add(kind: string, path: string, body: JsonObject): Promise<OutboxOutcome> {
    const record = this.store(kind, path, body);
    this.outcomes.set(record.id, null);
    // A new record is the user's own action: it is tried now, whatever the backoff says.
    this.failures = 0;
    await this.drain();
    const outcome = this.outcomes.get(record.id);
    this.outcomes.delete(record.id);
    if (outcome) return outcome;
    // Not tried: no session to send it under (it waits for this user's next one), or not reached yet.
    const waitingAs = this.storage.hasSession() ? 'offline' : 'unauthorised';
    return { state: 'waiting', problem: new RequestProblem(waitingAs, undefined, 'not sent yet') };
  }

  /** Stores a record without sending it: the next drain does. `userId`: whose it is; default the signed-in user. */
  store(
    kind: string,
    path: string,
    body: JsonObject,
    userId: string = this.storage.getUserId(),
  ): OutboxRecord {
    const record: OutboxRecord = { id: clientId(), userId, kind, path, body, createdAt: Date.now() };
    this.list.push(record);
    if (this.list.length > this.maxRecords) this.list.splice(0, this.list.length - this.maxRecords);
    this.save();
    return record;
  }

  /** The signed-in user's waiting records, oldest first; of one kind when given. */
  pending(kind?: string): readonly OutboxRecord[] {
    const userId = this.storage.getUserId();
    return this.list.filter(
      (record) => record.userId === userId && (kind === undefined || record.kind === kind),
    );
  }

  /**
   * Sends the signed-in user's waiting records oldest first, until one must wait. A drain asked for
   * while one runs is run again after it, so a record added meanwhile is not left behind.
   */
  drain(): Promise<void> {
    if (this.draining) {
      this.again = true;
      return this.draining;
    }
    this.draining = (async () => {
      do {
        this.again = false;
        await this.sendAll();
      } while (this.again);
    })().finally(() => {
      this.draining = null;
    });
    return this.draining;
  }

  private async sendAll(): Promise<void> {
    const tried = new Set<string>();
    for (;;) {
      // Read each turn: the session may have ended, or another user signed in, meanwhile.
      if (!this.storage.hasSession()) return;
      const record = this.pending().find((waiting) => !tried.has(waiting.id));
      if (!record) {
        this.failures = 0;
        return;
      }
      tried.add(record.id);
      const userId = this.storage.getUserId();
      const response = await this.base.postRequest(this.base.url(record.path), record.body, {
        headers: { [IDEMPOTENCY_KEY]: record.id },
        quiet: true,
      });
      const problem = RequestProblem.of(response);
      if (!problem) {
        this.remove(record);
        this.settle(record.id, { state: 'sent', answer: response.body });
        continue;
      }
      if (problem.kind === 'unauthorised') {
        // Kept for this user's next session; nothing more can go out under this one.
        this.settle(record.id, { state: 'waiting', problem });
        return;
      }
      if (problem.retryable) {
        this.settle(record.id, { state: 'waiting', problem });
        this.retryLater();
        return;
      }
      this.remove(record);
      this.settle(record.id, { state: 'dropped', problem });
      this.reportDropped(record, problem, response.bodyText, userId);
    }
  }

  private settle(id: string, outcome: OutboxOutcome): void {
    if (this.outcomes.has(id)) this.outcomes.set(id, outcome);
  }

  private retryLater(): void {
    const wait = Math.min(this.backoffMs * 2 ** this.failures, this.maxBackoffMs);
    this.failures += 1;
    this.clearRetry();
    // A little spread so that many devices do not come back at the same moment.
    this.cancelRetry = this.schedule(
      () => {
        this.cancelRetry = null;
        void this.drain();
      },
      Math.round(wait * (0.8 + Math.random() * 0.2)),
    );
  }

  private clearRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  private reportDropped(
    record: OutboxRecord,
    problem: RequestProblem,
    bodyText: string | undefined,
    userId: string,
  ) {
    void this.base.logError(
      `Outbox record dropped: ${problem.message}`,
      stackOf(),
      { kind: record.kind, userId, recordId: record.id },
      this.base.url(record.path),
      { statusCode: problem.statusCode ?? null, responseBody: bodyText ?? null },
    );
  }

  private remove(record: OutboxRecord): void {
    const index = this.list.findIndex((stored) => stored.id === record.id);
    if (index === -1) return;
    this.list.splice(index, 1);
    this.save();
  }

  private get list(): OutboxRecord[] {
    this.records ??= this.load();
    return this.records;
  }

  private load(): OutboxRecord[] {
    const text = this.storage.getOutbox();
    if (!text) return [];
    try {
      const stored: unknown = JSON.parse(text);
      return Array.isArray(stored) ? stored.flatMap((value) => readRecord(value) ?? []) : [];
    } catch {
      // A store written by something else is not worth a crash; its records cannot be read anyway.
      return [];
    }
  }

  private save(): void {
    this.storage.saveOutbox(this.list.length === 0 ? '' : JSON.stringify(this.list));
  }
}
