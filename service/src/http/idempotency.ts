import { createHash } from 'node:crypto';
import type {
  FastifyReply,
  FastifyRequest,
  onSendAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import { authenticate } from '../auth/authenticate.ts';
import { sendFailure } from './envelope.ts';
import { messages } from './messages.ts';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

// Visible ASCII, as a client id (a UUID) is written; long enough for any such id.
const KEY = /^[\x21-\x7E]{1,255}$/;

/** A first request that never reached its answer (the process stopped) does not block its key for ever. */
const STALE_CLAIM_MS = 30_000;

const claimed = Symbol('idempotencyClaim');

interface Claim {
  userId: number;
  key: string;
}

type ClaimedRequest = FastifyRequest & { [claimed]?: Claim };

interface StoredAnswer {
  request_hash: string;
  status_code: number | null;
  answer: string | null;
  created_at: string;
}

function requestHash(request: FastifyRequest): string {
  return createHash('sha256')
    .update(`${request.method} ${request.url}\n${JSON.stringify(request.body ?? null)}`)
    .digest('base64url');
}

/**
 * Makes a record endpoint safe to retry: a request carrying an `Idempotency-Key` is handled once per
 * user and key, and every repeat gets the first answer again without recording anything. A request
 * without the header is handled as usual. Runs after `authenticate` (the key belongs to the user).
 * An answer of 5xx is not kept: the client's retry is handled afresh.
 */
export const replayIdempotent: preHandlerAsyncHookHandler = async function (request, reply) {
  const header = request.headers[IDEMPOTENCY_HEADER];
  if (header === undefined || request.user === null) return;
  const key = Array.isArray(header) ? header[0] : header;
  if (key === undefined || !KEY.test(key)) return sendFailure(reply, 400, messages.badIdempotencyKey);
  const db = this.db;
  const userId = request.user.id;
  const hash = requestHash(request);
  const now = this.clock.nowIso();
  const outcome = db.transaction((): StoredAnswer | 'claimed' => {
    const row = db
      .prepare(
        'SELECT request_hash, status_code, answer, created_at FROM idempotent_answers WHERE user_id = ? AND idempotency_key = ?',
      )
      .get(userId, key) as StoredAnswer | undefined;
    const stale = row?.status_code === null && Date.parse(now) - Date.parse(row.created_at) > STALE_CLAIM_MS;
    if (row && !stale) return row;
    db.prepare(
      `INSERT INTO idempotent_answers (user_id, idempotency_key, request_hash, status_code, answer, created_at)
       VALUES (?, ?, ?, NULL, NULL, ?)
       ON CONFLICT (user_id, idempotency_key) DO UPDATE SET request_hash = excluded.request_hash, created_at = excluded.created_at`,
    ).run(userId, key, hash, now);
    return 'claimed';
  })();
  if (outcome === 'claimed') {
    (request as ClaimedRequest)[claimed] = { userId, key };
    return;
  }
  if (outcome.request_hash !== hash) return sendFailure(reply, 422, messages.idempotencyKeyReused);
  // The first is still being handled: the client tries again later.
  if (outcome.status_code === null) return sendFailure(reply, 409, messages.idempotencyInProgress);
  return reply
    .code(outcome.status_code)
    .header('content-type', 'application/json; charset=utf-8')
    .header('idempotent-replayed', 'true')
    .send(outcome.answer);
};

/** Keeps the first answer of a claimed key (onSend of the same routes). */
export const keepIdempotentAnswer: onSendAsyncHookHandler = async function (
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
) {
  const claim = (request as ClaimedRequest)[claimed];
  if (!claim) return payload;
  const { userId, key } = claim;
  if (reply.statusCode >= 500 || typeof payload !== 'string') {
    this.db
      .prepare('DELETE FROM idempotent_answers WHERE user_id = ? AND idempotency_key = ?')
      .run(userId, key);
  } else {
    this.db
      .prepare(
        'UPDATE idempotent_answers SET status_code = ?, answer = ? WHERE user_id = ? AND idempotency_key = ?',
      )
      .run(reply.statusCode, payload, userId, key);
  }
  return payload;
};

/** The route options of an endpoint that records what the user did: the session, then the key. */
export const recordRoute = {
  preHandler: [authenticate, replayIdempotent],
  onSend: keepIdempotentAnswer,
};
