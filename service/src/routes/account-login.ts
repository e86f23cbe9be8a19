import type { FastifyPluginAsync } from 'fastify';
import { normaliseMobile } from '../accounts/mobile.ts';
import { findOrCreateUser, findUserIdByMobile } from '../accounts/users.ts';
import { issueLoginCode, useLoginCode, type CodeCheck } from '../auth/login-codes.ts';
import { issueSession } from '../auth/tokens.ts';
import { ok, sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { perClientPerMinute } from '../http/rate-limits.ts';

/** The `data` of both sign-in answers; the code and the tokens are empty until the code is confirmed. */
export interface ResponseData {
  userId: string;
  mobile: string;
  activeCode: string;
  mobileToken: string;
  tokenJwt: string;
  tokenRefresh: string;
}

interface LoginBody {
  mobile: string;
}

interface ConfirmBody {
  mobile: string;
  activeCode: string;
  userId: string;
}

const loginSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['mobile'],
  properties: { mobile: { type: 'string' } },
} as const;

const confirmSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['mobile', 'activeCode', 'userId'],
  properties: {
    mobile: { type: 'string' },
    activeCode: { type: 'string', maxLength: 16 },
    userId: { type: 'string', maxLength: 20 },
  },
} as const;

const refusals: Record<Exclude<CodeCheck, 'accepted'>, [number, string]> = {
  wrong: [400, messages.wrongCode],
  expired: [400, messages.codeExpired],
  'too-many-tries': [429, messages.tooManyTries],
};

function responseData(userId: number, mobile: string, tokens = { jwt: '', refresh: '' }): ResponseData {
  return {
    userId: String(userId),
    mobile,
    activeCode: '',
    mobileToken: '',
    tokenJwt: tokens.jwt,
    tokenRefresh: tokens.refresh,
  };
}

/** Sign-in by mobile number and a one-time code; the code goes to the SMS outbox, never into an answer. */
export const accountLoginRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: LoginBody }>(
    '/api/Account/UserLogin',
    // Per number and address there is the hourly limit of codes; this one stops one client texting many numbers.
    { schema: { body: loginSchema }, config: perClientPerMinute(app.settings.rateLimits.loginPerMinute) },
    async (request, reply) => {
      const mobile = normaliseMobile(request.body.mobile);
      if (mobile === null) return sendFailure(reply, 400, messages.invalidMobile);
      const issued = app.db.transaction(() => {
        const { id } = findOrCreateUser(app.db, mobile);
        return { id, code: issueLoginCode(app.db, id, request.ip, app.settings.otp) };
      })();
      if (issued.code === null) return sendFailure(reply, 429, messages.tooManyCodes);
      app.smsOutbox.send(request.log, mobile, issued.code);
      return ok(responseData(issued.id, mobile), messages.codeSent);
    },
  );

  app.post<{ Body: ConfirmBody }>(
    '/api/Account/UserLoginConfirm',
    { schema: { body: confirmSchema }, config: perClientPerMinute(app.settings.rateLimits.confirmPerMinute) },
    async (request, reply) => {
      const mobile = normaliseMobile(request.body.mobile);
      if (mobile === null) return sendFailure(reply, 400, messages.invalidMobile);
      const userId = findUserIdByMobile(app.db, mobile);
      if (userId === null || String(userId) !== request.body.userId) {
        return sendFailure(reply, 400, messages.loginMismatch);
      }
      const answer = app.db.transaction(() => {
        const check = useLoginCode(app.db, userId, request.body.activeCode);
        if (check !== 'accepted') return check;
        return issueSession(app.db, userId, app.settings.sessionDays);
      })();
      if (typeof answer === 'string') {
        const [status, message] = refusals[answer];
        return sendFailure(reply, status, message);
      }
      return ok(responseData(userId, mobile, answer), messages.signedIn);
    },
  );
};
