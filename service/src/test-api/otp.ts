import type { FastifyPluginAsync } from 'fastify';
import { normaliseMobile } from '../accounts/mobile.ts';
import { ok, sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';

const querySchema = {
  type: 'object',
  required: ['mobile'],
  properties: { mobile: { type: 'string' } },
} as const;

/** The last sign-in code sent to a number (in any written form), so a test can sign in as a user would. */
export const otpTestRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { mobile: string } }>(
    '/otp',
    { schema: { querystring: querySchema } },
    async (request, reply) => {
      const mobile = normaliseMobile(request.query.mobile);
      if (mobile === null) return sendFailure(reply, 400, messages.invalidMobile);
      const code = app.smsOutbox.lastCode(mobile);
      if (code === null) return sendFailure(reply, 404, messages.noCodeIssued);
      return ok({ mobile, code });
    },
  );
};
