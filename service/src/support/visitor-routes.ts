import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { ok, sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { perClientPerMinute } from '../http/rate-limits.ts';
import { type Conversation, Conversations, VISITOR_KEY } from './conversations.ts';
import { readCookie, setCookie } from './cookies.ts';
import { checkMessageText, cursorQuerySchema, messageBodySchema, readBodySchema } from './message-text.ts';
import { RateWindow } from './rate-window.ts';

/** Where the page keeps its key: the web view's cookie (Android), or a header the host page feeds it (web). */
export const VISITOR_COOKIE = 'velmora_support_visitor';
export const VISITOR_HEADER = 'x-support-visitor';
const COOKIE_PATH = '/api/Support';
const YEAR = 365 * 24 * 3600;

export const SENDS_PER_SECOND = 3;
export const STARTS_PER_MINUTE = 60;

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

/** The chat page's side: start or resume by visitor key, label, send, read since a cursor, mark read. */
export const supportVisitorRoutes: FastifyPluginAsync = async (app) => {
  const conversations = new Conversations(app.db, app.clock);
  const sends = new RateWindow(SENDS_PER_SECOND, 1000);

  const conversationOf = (request: FastifyRequest, reply: FastifyReply): Conversation | null => {
    const key = visitorKeyOf(request);
    const conversation = key === null ? null : conversations.byVisitorKey(key);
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
      .header('Access-Control-Allow-Headers', `Content-Type, ${VISITOR_HEADER}`)
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  app.post<{ Body: { keep: 'cookie' | 'header' } }>(
    '/api/Support/Conversation',
    {
      // Each new start is a row: one address may not fill the table.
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
      const key = visitorKeyOf(request);
      const known = key === null ? null : conversations.byVisitorKey(key);
      let conversation = known;
      let visitorKey: string | null = null;
      if (!conversation) {
        const started = conversations.start();
        conversation = started.conversation;
        // The key goes out one way only: an HttpOnly cookie, or the body for the host page to keep.
        if (request.body.keep === 'cookie') {
          setCookie(request, reply, VISITOR_COOKIE, started.key, { path: COOKIE_PATH, maxAge: YEAR });
        } else {
          visitorKey = started.key;
        }
      }
      const { visitorReadUpTo, staffReadUpTo } = conversation;
      return ok({ visitorKey, resumed: known !== null, visitorReadUpTo, staffReadUpTo });
    },
  );

  // The public id is no secret: it only labels the visitor's own conversation for staff.
  app.post<{ Body: { publicId: string; name: string } }>(
    '/api/Support/Label',
    {
      schema: {
        body: {
          type: 'object',
          required: ['publicId', 'name'],
          additionalProperties: false,
          properties: {
            publicId: { type: 'string', minLength: 1, maxLength: 64 },
            name: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const conversation = conversationOf(request, reply);
      if (!conversation) return reply;
      const { publicId, name } = request.body;
      conversations.label(conversation.id, publicId, name);
      return ok({ publicId, name });
    },
  );

  app.get<{ Querystring: { after?: string } }>(
    '/api/Support/Messages',
    { schema: { querystring: cursorQuerySchema } },
    async (request, reply) => {
      const conversation = conversationOf(request, reply);
      if (!conversation) return reply;
      const page = conversations.since(conversation.id, Number(request.query.after ?? 0));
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
      return ok(conversations.add(conversation.id, 'visitor', checked.text));
    },
  );

  app.post<{ Body: { upTo: number } }>(
    '/api/Support/Read',
    { schema: { body: readBodySchema } },
    async (request, reply) => {
      const conversation = conversationOf(request, reply);
      if (!conversation) return reply;
      return ok({ visitorReadUpTo: conversations.markRead(conversation.id, 'visitor', request.body.upTo) });
    },
  );
};
