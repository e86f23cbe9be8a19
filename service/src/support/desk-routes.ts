import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { hashToken } from '../auth/tokens.ts';
import { ok, sendFailure } from '../http/envelope.ts';
import { lookUpFile, sendFile } from '../http/file-sender.ts';
import { messages } from '../http/messages.ts';
import { perClientPerMinute } from '../http/rate-limits.ts';
import type { SupportChat } from './conversations.ts';
import { readCookie, setCookie } from './cookies.ts';
import { checkMessageText, cursorQuerySchema, messageBodySchema, readBodySchema } from './message-text.ts';

const DESK_COOKIE = 'velmora_desk';
const DESK_PATH = '/support';
const SESSION_SECONDS = 12 * 3600;
export const SIGN_INS_PER_MINUTE = 10;

const deskDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'desk');
const fontDir = path.dirname(
  createRequire(import.meta.url).resolve('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
);
const FONTS = new Set(['Vazirmatn-Regular.woff2', 'Vazirmatn-Bold.woff2']);

// The desk is our own static page: nothing inline, nothing from elsewhere, never framed.
const DESK_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; font-src 'self'; connect-src 'self'; " +
    "img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

const listQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    cursor: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,200}$' },
    publicId: { type: 'string', minLength: 1, maxLength: 64 },
    verified: { enum: ['1'] },
  },
} as const;

export const EVENT_BEAT_MS = 15_000;

/** The staff desk under /support/: signed in with the support token, it lists conversations and answers them. */
export function supportDeskRoutes(supportToken: string, conversations: SupportChat): FastifyPluginAsync {
  const wanted = digest(supportToken);
  return async (app) => {
    const now = () => app.clock.nowIso();

    const serve = (dir: string, name: string) => (request: FastifyRequest, reply: FastifyReply) => {
      const found = lookUpFile(dir, `/${name}`);
      if (found.kind !== 'file') return sendFailure(reply, 404, messages.notFound);
      reply.headers(DESK_HEADERS);
      return sendFile(request, reply, found, 'no-cache');
    };

    const signedIn = async (request: FastifyRequest, reply: FastifyReply) => {
      const token = readCookie(request, DESK_COOKIE);
      const session =
        token &&
        app.db
          .prepare('SELECT 1 FROM support_desk_sessions WHERE token_hash = ? AND expires_at > ?')
          .get(hashToken(token), now());
      if (!session) return sendFailure(reply, 401, messages.supportDeskSignedOut);
    };

    const conversationParam = (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const conversation = conversations.byId(Number(request.params.id));
      if (!conversation) void sendFailure(reply, 404, messages.supportNoConversation);
      return conversation;
    };

    app.get('/support', (_request, reply) => reply.redirect('/support/'));
    app.get('/support/', serve(deskDir, 'index.html'));
    app.get('/support/desk.js', serve(deskDir, 'desk.js'));
    app.get('/support/desk.css', serve(deskDir, 'desk.css'));
    app.get<{ Params: { file: string } }>('/support/fonts/:file', (request, reply) =>
      FONTS.has(request.params.file)
        ? serve(fontDir, request.params.file)(request, reply)
        : sendFailure(reply, 404, messages.notFound),
    );

    app.post<{ Body: { token: string } }>(
      '/support/api/session',
      {
        // Guessing the token is slowed to a few tries a minute from one address.
        config: perClientPerMinute(SIGN_INS_PER_MINUTE),
        schema: {
          body: {
            type: 'object',
            required: ['token'],
            additionalProperties: false,
            properties: { token: { type: 'string', maxLength: 512 } },
          },
        },
      },
      async (request, reply) => {
        // Digests of equal length, so the comparison takes the same time whatever was typed.
        if (!timingSafeEqual(digest(request.body.token), wanted)) {
          return sendFailure(reply, 401, messages.supportWrongToken);
        }
        const session = randomBytes(32).toString('base64url');
        const expires = new Date(app.clock.now().getTime() + SESSION_SECONDS * 1000).toISOString();
        app.db.prepare('DELETE FROM support_desk_sessions WHERE expires_at <= ?').run(now());
        app.db
          .prepare('INSERT INTO support_desk_sessions (token_hash, expires_at) VALUES (?, ?)')
          .run(hashToken(session), expires);
        setCookie(request, reply, DESK_COOKIE, session, { path: DESK_PATH, maxAge: SESSION_SECONDS });
        return ok({ signedIn: true });
      },
    );

    app.post('/support/api/sign-out', { schema: { body: { type: 'object' } } }, async (request, reply) => {
      const token = readCookie(request, DESK_COOKIE);
      if (token)
        app.db.prepare('DELETE FROM support_desk_sessions WHERE token_hash = ?').run(hashToken(token));
      setCookie(request, reply, DESK_COOKIE, '', { path: DESK_PATH, maxAge: 0 });
      return ok({ signedIn: false });
    });

    app.get<{ Querystring: { cursor?: string; publicId?: string; verified?: '1' } }>(
      '/support/api/conversations',
      { preHandler: signedIn, schema: { querystring: listQuerySchema } },
      async (request) => {
        const { cursor, publicId, verified } = request.query;
        return ok(conversations.list({ cursor, publicId: publicId?.trim(), verifiedOnly: verified === '1' }));
      },
    );

    const streams = new Set<ServerResponse>();
    // A stream of "something changed" for the open desk, so a message shows at once instead of at
    // the next poll; the desk reads what changed through the endpoints above.
    app.get('/support/api/events', { preHandler: signedIn }, (request, reply) => {
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Accel-Buffering': 'no',
      });
      stream.write('retry: 1000\n\n');
      const onMessage = (conversationId: number) =>
        stream.write(`event: message\ndata: ${JSON.stringify({ conversationId })}\n\n`);
      // A comment now and then keeps the connection from counting as idle.
      const beat = setInterval(() => stream.write(': \n\n'), EVENT_BEAT_MS);
      // A new conversation is news to the desk too: its row should show before its first message.
      conversations.events.on('message', onMessage);
      conversations.events.on('conversation', onMessage);
      const stop = () => {
        clearInterval(beat);
        conversations.events.off('message', onMessage);
        conversations.events.off('conversation', onMessage);
      };
      stream.once('close', stop);
      streams.add(stream);
      stream.once('close', () => streams.delete(stream));
    });
    // Open streams would hold the service's close up.
    app.addHook('preClose', async () => {
      for (const stream of streams) stream.end();
    });

    app.get<{ Params: { id: string }; Querystring: { after?: string } }>(
      '/support/api/conversations/:id/messages',
      { preHandler: signedIn, schema: { params: idParams, querystring: cursorQuerySchema } },
      async (request, reply) => {
        const conversation = conversationParam(request, reply);
        if (!conversation) return reply;
        return ok({
          conversation,
          ...conversations.since(conversation.id, Number(request.query.after ?? 0)),
        });
      },
    );

    app.post<{ Params: { id: string }; Body: { text: string } }>(
      '/support/api/conversations/:id/messages',
      { preHandler: signedIn, schema: { params: idParams, body: messageBodySchema } },
      async (request, reply) => {
        const conversation = conversationParam(request, reply);
        if (!conversation) return reply;
        const checked = checkMessageText(request.body.text);
        if ('refused' in checked) return sendFailure(reply, 400, checked.refused);
        const message = conversations.add(conversation.id, 'staff', checked.text);
        if (message === 'store-full') return sendFailure(reply, 503, messages.supportStoreFull);
        return ok(message);
      },
    );

    app.post<{ Params: { id: string }; Body: { upTo: number } }>(
      '/support/api/conversations/:id/read',
      { preHandler: signedIn, schema: { params: idParams, body: readBodySchema } },
      async (request, reply) => {
        const conversation = conversationParam(request, reply);
        if (!conversation) return reply;
        return ok({ staffReadUpTo: conversations.markRead(conversation.id, 'staff', request.body.upTo) });
      },
    );

    app.post<{ Params: { id: string } }>(
      '/support/api/conversations/:id/close',
      { preHandler: signedIn, schema: { params: idParams, body: { type: 'object' } } },
      async (request, reply) => {
        const conversation = conversationParam(request, reply);
        if (!conversation) return reply;
        conversations.close(conversation.id);
        return ok(conversations.byId(conversation.id));
      },
    );
  };
}
