import type { FastifyPluginAsync } from 'fastify';
import { supportDeskRoutes } from './desk-routes.ts';
import { supportVisitorRoutes } from './visitor-routes.ts';

/** The support chat: the chat page's endpoints always, the staff desk only when a support token is set. */
export const supportRoutes: FastifyPluginAsync = async (app) => {
  await app.register(supportVisitorRoutes);
  if (app.settings.supportToken !== null) await app.register(supportDeskRoutes(app.settings.supportToken));
};
