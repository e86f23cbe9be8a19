import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { ok, sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { perClientPerMinute } from '../http/rate-limits.ts';
import { bearerToken } from '../auth/authenticate.ts';
import type { SessionLookup } from './chat-sessions.ts';
import { type Conversation, type SupportChat, VISITOR_KEY } from './conversations.ts';
import { readCookie, setCookie } from './cookies.ts';
import { checkMessageText, cursorQuerySchema, messageBodySchema, readBodySchema } from './message-text.ts';
import { RateWindow } from './rate-window.ts';
import { VisitorQuota } from './visitor-quota.ts';

/** Where the page keeps its key: the web view's cookie (Android), or a header the host page feeds it (web). */
export const VISITOR_COOKIE = 'velmora_support_visitor';
export const VISITOR_HEADER = 'x-support-visitor';
const COOKIE_PATH = '/api/Support';
const YEAR = 365 * 24 * 3600;

export const STARTS_PER_MINUTE = 60;
/** Held requests waiting at once, in all; one more is answered at once. */
export const MAX_HELD = 2000;

// The page on the web runs in a script-only sandbox, whose origin is the opaque "null". The key travels
// in a header there, never in a cookie, and credentials are not allowed, so answering that origin lets no
// other page ride on a visitor's identity.
const PAGE_ORIGIN = 'null';

function visitorKeyOf(request: FastifyRequest): string | null {
  const header = request.headers[VISITOR_HEADER];
  if (typeof header === 'string' && VISITOR_KEY.test(header)) return header;
  const cookie = readCookie(request, VISITOR_COOKIE);
  return cookie !== null && VISITOR_KEY.test(cookie) ? cookie : null;
}

/**
 * The chat page's side: start or resume by visitor key (labelled by the session, when there is one),
 * send, read since a cursor (held until something comes when asked), mark read.
 */
export function supportVisitorRoutes(chat: SupportChat, sessions: SessionLookup): FastifyPluginAsync {
  return async (app) => {
    const limits = app.settings.chat;
    const quota = new VisitorQuota(app.db, app.clock, limits);
    const sends = new RateWindow(limits.sendsPerSecond, 1000);
    let held = 0;

    const conversationOf = (request: FastifyRequest, reply: FastifyReply): Conversation | null => {
      const key = visitorKeyOf(request);
      const conversation = key === null ? null : chat.byVisitorKey(key);
      if (!conversation) void sendFailure(reply, 401, messages.supportNoVisitor);
      return conversation;
    };

    app.addHook('onRequest', async (request, reply) => {
      if (request.headers.origin === PAGE_ORIGIN) {
        reply.header('Access-Control-Allow-Origin', PAGE_ORIGIN).header('Vary', 'Origin');
      }
    });

    app.options('/api/Support/:name', async (request, reply) => {
      if (request.headers.origin !== PAGE_ORIGIN) return sendFailure(reply, 404, messages.notFound);
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', `Authorization, Content-Type, ${VISITOR_HEADER}`)
        .header('Access-Control-Max-Age', '600')
        .send();
    });

    app.post<{ Body: { keep: 'cookie' | 'header' } }>(
      '/api/Support/Conversation',
      {
        config: perClientPerMinute(STARTS_PER_MINUTE),
        schema: {
          body: {
            type: 'object',
            required: ['keep'],
            additionalProperties: false,
            properties: { keep: { enum: ['cookie', 'header'] } },
          },
        },
      },
      async (request, reply) => {
        const token = bearerToken(request);
        const user = token === null ? null : await sessions(token);
        const key = visitorKeyOf(request);
        let conversation = key === null ? null : chat.byVisitorKey(key);
        // The key resumes its conversation; with a session, only a conversation of that same user
        // (or one without a user yet, which the session then claims), so a second user on the device
        // never reads the first one's.
        if (conversation && user) {
          if (!conversation.verified) {
            chat.claim(conversation.id, user);
          } else if (conversation.publicId !== user.publicId) {
            conversation = null;
          } else if (conversation.name !== user.name) {
            chat.claim(conversation.id, user);
          }
        }
        const resumed = conversation !== null;
        let visitorKey: string | null = null;
        if (!conversation) {
          if (!user && !quota.takeConversation(request.ip)) {
            return sendFailure(reply, 429, messages.supportVisitorConversations);
          }
          const started = chat.start(user, request.ip);
          if (started === 'store-full') return sendFailure(reply, 503, messages.supportStoreFull);
          conversation = started.conversation;
          // The key goes out one way only: an HttpOnly cookie, or the body for the host page to keep.
          if (request.body.keep === 'cookie') {
            setCookie(request, reply, VISITOR_COOKIE, started.key, { path: COOKIE_PATH, maxAge: YEAR });
          } else {
            visitorKey = started.key;
          }
        }
        const { visitorReadUpTo, staffReadUpTo } = chat.byId(conversation.id)!;
        return ok({ visitorKey, resumed, verified: user !== null, visitorReadUpTo, staffReadUpTo });
      },
    );

    app.get<{ Querystring: { after?: string; wait?: '0' | '1' } }>(
      '/api/Support/Messages',
      { schema: { querystring: cursorQuerySchema } },
      async (request, reply) => {
        const found = conversationOf(request, reply);
        if (!found) return reply;
        const after = Number(request.query.after ?? 0);
        let page = chat.since(found.id, after);
        if (page.messages.length === 0 && request.query.wait === '1' && held < MAX_HELD) {
          held += 1;
          try {
            await chat.waitForMessage(found.id, limits.holdMs, reply.raw);
          } finally {
            held -= 1;
          }
          page = chat.since(found.id, after);
        }
        const conversation = chat.byId(found.id);
        if (!conversation) return sendFailure(reply, 401, messages.supportNoVisitor);
        const { visitorReadUpTo, staffReadUpTo } = conversation;
        return ok({ ...page, visitorReadUpTo, staffReadUpTo });
      },
    );

    app.post<{ Body: { text: string } }>(
      '/api/Support/Send',
      { schema: { body: messageBodySchema } },
      async (request, reply) => {
        const conversation = conversationOf(request, reply);
        if (!conversation) return reply;
        const checked = checkMessageText(request.body.text);
        if ('refused' in checked) return sendFailure(reply, 400, checked.refused);
        if (!sends.take(String(conversation.id))) return sendFailure(reply, 429, messages.supportTooFast);
        if (conversation.visitorMessages >= limits.messagesPerConversation) {
          return sendFailure(reply, 429, messages.supportConversationFull);
        }
        if (!conversation.verified && !quota.takeCharacters(request.ip, [...checked.text].length)) {
          return sendFailure(reply, 429, messages.supportVisitorCharacters);
        }
        const message = chat.add(conversation.id, 'visitor', checked.text);
        if (message === 'store-full') return sendFailure(reply, 503, messages.supportStoreFull);
        return ok(message);
      },
    );

    app.post<{ Body: { upTo: number } }>(
      '/api/Support/Read',
      { schema: { body: readBodySchema } },
      async (request, reply) => {
        const conversation = conversationOf(request, reply);
        if (!conversation) return reply;
        return ok({ visitorReadUpTo: chat.markRead(conversation.id, 'visitor', request.body.upTo) });
      },
    );
  };
}
