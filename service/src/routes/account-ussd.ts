import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelope.ts';

export interface UssdData {
  message: string;
  code: string;
  show: boolean;
}

/** The hint on the code screen: a USSD code to dial for the sign-in code. Asked before sign-in, so no session. */
export const accountUssdRoutes: FastifyPluginAsync = async (app) => {
  app.post('/api/Account/Ussd', { schema: { body: { type: 'object' } } }, async () => {
    const { message, code, show } = app.scenario.current.ussd;
    const data: UssdData = { message, code, show };
    return ok(data);
  });
};
