import type { FastifyPluginAsync } from 'fastify';
import { localSessions, remoteSessions } from './chat-sessions.ts';
import { SupportChat } from './conversations.ts';
import { supportDeskRoutes } from './desk-routes.ts';
import { supportVisitorRoutes } from './visitor-routes.ts';

/** The support chat: the chat page's endpoints always, the staff desk only when a support token is set. */
export const supportRoutes: FastifyPluginAsync = async (app) => {
  const { chat: settings, supportToken } = app.settings;
  const chat = new SupportChat(app.db, app.clock, settings);
  const sessions =
    settings.sessionOrigin === null ? localSessions(app) : remoteSessions(settings.sessionOrigin);
  // Held reads answer at once when the service closes, rather than holding the close up.
  app.addHook('preClose', async () => {
    chat.events.emit('release');
  });
  await app.register(supportVisitorRoutes(chat, sessions));
  if (supportToken !== null) await app.register(supportDeskRoutes(supportToken, chat));
};
