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
  },
} as const;

export const scenarioTestRoutes: FastifyPluginAsync = async (app) => {
  app.get('/scenario', async () => ok(app.scenario.current));

  app.post<{ Body: ScenarioChange }>('/scenario', { schema: { body: changeSchema } }, async (request) => {
    const { country, update } = request.body;
    return ok(app.scenario.apply({ country: country?.toUpperCase(), update }));
  });

  // Back to a fresh start: seeded rows only, scenario as the settings give it.
  app.post('/reset', async () => {
    resetDatabase(app.db);
    return ok(app.scenario.reset());
  });
};
