import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { findUserByToken, type User } from './tokens.ts';

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1]! : null;
}

function userOf(request: FastifyRequest): User | null {
  const token = bearerToken(request);
  return token ? findUserByToken(request.server.db, token, request.server.settings.sessionDays) : null;
}

/** preHandler for endpoints that need a session: a missing or unknown token is answered 401. */
export async function authenticate(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  const user = userOf(request);
  if (!user) return sendFailure(reply, 401, messages.unauthorized);
  request.user = user;
}

/** preHandler for endpoints that work with or without a session: sets the user when the token is known. */
export async function identify(request: FastifyRequest): Promise<void> {
  request.user = userOf(request);
}
