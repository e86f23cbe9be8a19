import type { FastifyPluginAsync } from 'fastify';
import { isIsoDay } from '../content/clock.ts';
import { ok, sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';

interface ClockChange {
  /** An instant (ISO 8601 with a zone) the clock runs on from. */
  now?: string;
  /** A Tehran day (YYYY-MM-DD) to move to, keeping the time of day. */
  today?: string;
  /** true: back to the real time. */
  real?: boolean;
}

const changeSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    now: {
      type: 'string',
      pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d+)?)?(Z|[+-]\\d{2}:\\d{2})$',
    },
    today: { type: 'string' },
    real: { type: 'boolean', const: true },
  },
} as const;

/** The service clock every date rule reads: Tehran's "today" and hour, as tests set them. */
export const clockTestRoutes: FastifyPluginAsync = async (app) => {
  const state = () => ({
    now: app.clock.nowIso(),
    today: app.clock.today(),
    hour: app.clock.hour(),
    isMoved: app.clock.isMoved,
  });

  app.get('/clock', async () => ok(state()));

  app.post<{ Body: ClockChange }>('/clock', { schema: { body: changeSchema } }, async (request, reply) => {
    const { now, today, real } = request.body;
    const instant = now === undefined ? null : new Date(now);
    if ((instant && Number.isNaN(instant.getTime())) || (today !== undefined && !isIsoDay(today))) {
      return sendFailure(reply, 400, messages.invalidBody);
    }
    if (real) app.clock.reset();
    if (instant) app.clock.setNow(instant);
    if (today !== undefined) app.clock.setToday(today);
    return ok(state());
  });
};
