/*
 * Reads, changes and resets the scenario object that the running app holds, so a test can steer
 * the service without restarting it. A change passes the schema first and then goes to the
 * scenario's apply. The reset route reaches further: it also puts back the clock, the database and
 * the outbox of text messages.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ScenarioChange } from '../config/scenario.ts';
import { resetDatabase } from '../db/database.ts';
import { ok } from '../http/envelope.ts';

const changeSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    country: { type: 'string', pattern: '^[A-Za-z]{2}$' },
    update: {
      type: 'object',
      additionalProperties: false,
      properties: {
        latestVersion: { type: ['integer', 'null'], minimum: 0 },
        versionName: { type: ['string', 'null'] },
        downloadUrl: { type: ['string', 'null'] },
        isMandatory: { type: 'boolean' },
      },
    },
    ussd: {
      type: 'object',
      additionalProperties: false,
      properties: {
        show: { type: 'boolean' },
        code: { type: 'string', pattern: '^[0-9*#]{1,32}$' },
        message: { type: 'string' },
      },
    },
  },
} as const;

export const scenarioTestRoutes: FastifyPluginAsync = async (app) => {
  app.get('/scenario', async () => ok(app.scenario.current));

  app.post<{ Body: ScenarioChange }>('/scenario', { schema: { body: changeSchema } }, async (request) => {
    const { country, update, ussd } = request.body;
    // The schema accepts either letter case, so "ir" is passed on as "IR". A body without a
    // country passes undefined instead of failing on toUpperCase.
    return ok(app.scenario.apply({ country: country?.toUpperCase(), update, ussd }));
  });

  // Back to a fresh start: seeded rows only, no sign-in codes, the real time, scenario as the settings give it.
  app.post('/reset', async () => {
    app.clock.reset();
    resetDatabase(app.db);
    app.smsOutbox.clear();
    return ok(app.scenario.reset());
  });
};
