/*
 * Finds or creates a user by mobile number and issues a session token in the same database
 * transaction. Posting the same number again gives the same user id with another token.
 */
import type { FastifyPluginAsync } from 'fastify';
import { issueToken } from '../auth/tokens.ts';
import { ok } from '../http/envelope.ts';

interface NewSession {
  mobile: string;
  firstName?: string | null;
  lastName?: string | null;
}

const bodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['mobile'],
  properties: {
    mobile: { type: 'string', pattern: '^09[0-9]{9}$' },
    firstName: { type: ['string', 'null'] },
    lastName: { type: ['string', 'null'] },
  },
} as const;

/** A session without the text-message round trip: the user (created when new) and a fresh token. */
export const usersTestRoutes: FastifyPluginAsync = async (app) => {
  // A null name keeps the stored one: posting only a lastName for a known number leaves its
  // first_name alone. The update branch also makes RETURNING give the id of an existing row, which
  // DO NOTHING would not.
  const upsert = app.db.prepare(
    `INSERT INTO users (mobile, first_name, last_name) VALUES (@mobile, @firstName, @lastName)
     ON CONFLICT (mobile) DO UPDATE SET
       first_name = COALESCE(excluded.first_name, first_name),
       last_name = COALESCE(excluded.last_name, last_name)
     RETURNING id`,
  );
  app.post<{ Body: NewSession }>('/users', { schema: { body: bodySchema } }, async (request) => {
    const { mobile, firstName = null, lastName = null } = request.body;
    // If issuing the token throws, a newly inserted user is rolled back with it.
    const session = app.db.transaction(() => {
      const { id } = upsert.get({ mobile, firstName, lastName }) as { id: number };
      return { userId: id, token: issueToken(app.db, id, app.settings.sessionDays) };
    })();
    return ok(session);
  });
};
