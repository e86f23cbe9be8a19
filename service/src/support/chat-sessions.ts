import type { FastifyInstance } from 'fastify';
import { findUserByToken } from '../auth/tokens.ts';
import type { ChatUser } from './conversations.ts';

/** Who a session token belongs to, for the chat's label; null for no session or an unknown one. */
export type SessionLookup = (token: string) => Promise<ChatUser | null>;

const fullName = (first: unknown, last: unknown): string | null =>
  [first, last]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ')
    .slice(0, 100) || null;

/** The sessions of this service's own database. */
export function localSessions(app: FastifyInstance): SessionLookup {
  return async (token) => {
    const user = findUserByToken(app.db, token, app.settings.sessionDays);
    if (!user) return null;
    const publicId = app.db
      .prepare('SELECT public_id FROM users WHERE id = ?')
      .pluck()
      .get(user.id) as string;
    return { publicId, name: fullName(user.firstName, user.lastName) };
  };
}

export const REMOTE_LOOKUP_TIMEOUT_MS = 3000;

/**
 * The sessions of the service at `origin`, for a chat running on its own: the token is shown to that
 * service's UserInfo, and what it answers labels the conversation. A service that does not answer
 * leaves the visitor unverified rather than holding the chat up.
 */
export function remoteSessions(origin: string): SessionLookup {
  return async (token) => {
    try {
      const response = await fetch(`${origin}/api/Account/UserInfo`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: '{}',
        signal: AbortSignal.timeout(REMOTE_LOOKUP_TIMEOUT_MS),
      });
      if (!response.ok) return null;
      const answer = (await response.json()) as { success?: unknown; data?: Record<string, unknown> };
      const publicId = answer.data?.publicId;
      if (
        answer.success !== true ||
        typeof publicId !== 'string' ||
        !/^[0-9A-Za-z_-]{1,64}$/.test(publicId)
      ) {
        return null;
      }
      return { publicId, name: fullName(answer.data?.name, answer.data?.lastName) };
    } catch {
      return null;
    }
  };
}
