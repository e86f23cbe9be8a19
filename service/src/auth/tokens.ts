import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export interface User {
  id: number;
  mobile: string;
  firstName: string | null;
  lastName: string | null;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Creates a session token for the user; only its hash is stored, the token itself is returned once. */
export function issueToken(db: Database, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id) VALUES (?, ?)').run(hashToken(token), userId);
  return token;
}

/** A refresh token for the user, kept apart from session tokens so it never opens a session itself. */
export function issueRefreshToken(db: Database, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO refresh_tokens (token_hash, user_id) VALUES (?, ?)').run(hashToken(token), userId);
  return token;
}

export function findUserByToken(db: Database, token: string): User | null {
  const row = db
    .prepare(
      `SELECT u.id, u.mobile, u.first_name AS firstName, u.last_name AS lastName
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as User | undefined;
  return row ?? null;
}
