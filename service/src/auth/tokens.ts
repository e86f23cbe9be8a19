import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { isRefusedWrite } from '../db/storage.ts';

export interface User {
  id: number;
  mobile: string;
  firstName: string | null;
  lastName: string | null;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
// Each use moves a session's end on, but writing that on every request would be wasted work.
const RENEWAL_STEP_MS = 60 * 1000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function newToken(
  db: Database,
  table: 'tokens' | 'refresh_tokens',
  userId: number,
  expiresAt: number,
): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(`INSERT INTO ${table} (token_hash, user_id, expires_at_ms) VALUES (?, ?, ?)`).run(
    hashToken(token),
    userId,
    expiresAt,
  );
  return token;
}

/** A session token and the refresh token issued with it, linked so that a logout ends both. */
export function issueSession(
  db: Database,
  userId: number,
  lifetimeDays: number,
  now: number = Date.now(),
): { jwt: string; refresh: string } {
  const jwt = issueToken(db, userId, lifetimeDays, now);
  const refresh = issueRefreshToken(db, userId, lifetimeDays, now);
  db.prepare('UPDATE refresh_tokens SET session_token_hash = ? WHERE token_hash = ?').run(
    hashToken(jwt),
    hashToken(refresh),
  );
  return { jwt, refresh };
}

/** Ends the session of a token: the token and the refresh tokens issued with it stop working. */
export function revokeSession(db: Database, token: string): void {
  const hash = hashToken(token);
  db.transaction(() => {
    db.prepare('DELETE FROM refresh_tokens WHERE session_token_hash = ?').run(hash);
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
  })();
}

/** Creates a session token for the user; only its hash is stored, the token itself is returned once. */
export function issueToken(
  db: Database,
  userId: number,
  lifetimeDays: number,
  now: number = Date.now(),
): string {
  return newToken(db, 'tokens', userId, now + lifetimeDays * DAY_MS);
}

/** A refresh token for the user, kept apart from session tokens so it never opens a session itself. */
export function issueRefreshToken(
  db: Database,
  userId: number,
  lifetimeDays: number,
  now: number = Date.now(),
): string {
  return newToken(db, 'refresh_tokens', userId, now + lifetimeDays * DAY_MS);
}

/** The user of a session token that has not expired; using it gives the session its whole lifetime again. */
export function findUserByToken(
  db: Database,
  token: string,
  lifetimeDays: number,
  now: number = Date.now(),
): User | null {
  const hash = hashToken(token);
  const row = db
    .prepare(
      `SELECT u.id, u.mobile, u.first_name AS firstName, u.last_name AS lastName, t.expires_at_ms AS expiresAt
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at_ms > ?`,
    )
    .get(hash, now) as (User & { expiresAt: number }) | undefined;
  if (!row) return null;
  const renewed = now + lifetimeDays * DAY_MS;
  if (renewed - row.expiresAt >= RENEWAL_STEP_MS) {
    try {
      db.prepare('UPDATE tokens SET expires_at_ms = ? WHERE token_hash = ?').run(renewed, hash);
    } catch (error) {
      // On a full disk the session keeps its end for now: reading must go on.
      if (!isRefusedWrite(error)) throw error;
    }
  }
  return { id: row.id, mobile: row.mobile, firstName: row.firstName, lastName: row.lastName };
}
