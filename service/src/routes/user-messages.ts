import type { FastifyPluginAsync } from 'fastify';
import { authenticate } from '../auth/authenticate.ts';
import { ok, sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { markRead, recordClick, userMessages } from '../messages/user-messages.ts';

const idBody = (key: string) =>
  ({
    type: 'object',
    required: [key],
    properties: { [key]: { type: 'integer', minimum: 1 } },
  }) as const;

/** The message centre: the user's messages, opening one, and a tap on a message's push notification. */
export const userMessagesRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/api/App/GetUserMessages',
    { schema: { body: { type: 'object' } }, preHandler: authenticate },
    async (request) => ok(userMessages(app.db, request.user!.id, app.clock.nowIso())),
  );

  app.post<{ Body: { messageId: number } }>(
    '/api/App/ReadUserMessage',
    { schema: { body: idBody('messageId') }, preHandler: authenticate },
    async (request, reply) => {
      const read = markRead(app.db, request.user!.id, request.body.messageId, app.clock.nowIso());
      return read ? ok(true) : sendFailure(reply, 404, messages.unknownMessage);
    },
  );

  app.post<{ Body: { MessageId: number } }>(
    '/api/App/ClickUserMessage',
    { schema: { body: idBody('MessageId') }, preHandler: authenticate },
    async (request, reply) => {
      const clicked = recordClick(app.db, request.user!.id, request.body.MessageId, app.clock.nowIso());
      return clicked ? ok(true) : sendFailure(reply, 404, messages.unknownMessage);
    },
  );
};
