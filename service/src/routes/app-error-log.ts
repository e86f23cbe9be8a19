import type { FastifyPluginAsync } from 'fastify';
import { identify } from '../auth/authenticate.ts';
import { ok } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { perClientPerMinute } from '../http/rate-limits.ts';
import { ErrorLog } from '../reports/error-reports.ts';

interface ErrorReport {
  section: string;
  errorMessage: string;
}

const bodySchema = {
  type: 'object',
  required: ['section', 'errorMessage'],
  properties: {
    section: { type: 'string' },
    errorMessage: { type: 'string' },
  },
} as const;

function headerText(value: string | string[] | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The app's error log. Reports come with or without a session; an unknown token is not refused,
 * because a failing upload is dropped by the app and the report would be lost.
 */
export const appErrorLogRoutes: FastifyPluginAsync = async (app) => {
  const errorLog = new ErrorLog(app.db, app.settings.errorLog);
  app.post<{ Body: ErrorReport }>(
    '/api/App/AppErrorLogAdd',
    {
      schema: { body: bodySchema },
      preHandler: identify,
      config: perClientPerMinute(app.settings.rateLimits.errorLogsPerMinute),
    },
    async (request) => {
      const { headers } = request;
      const id = errorLog.store(
        {
          section: request.body.section,
          errorMessage: request.body.errorMessage,
          userId: request.user?.id ?? null,
          deviceId: headerText(headers.deviceid),
          deviceName: headerText(headers.devicename),
          platform: headerText(headers.platform),
          versionNumber: headerText(headers.versionnumber),
        },
        request.ip,
      );
      return ok({ id }, messages.errorLogged);
    },
  );
};
