import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelope.ts';
import type { NewErrorReport } from '../reports/error-reports.ts';

export type StoredErrorReport = { id: number } & NewErrorReport & { createdAt: string };

export const errorLogsTestRoutes: FastifyPluginAsync = async (app) => {
  const select = app.db.prepare(
    `SELECT id, section, error_message AS errorMessage, user_id AS userId, device_id AS deviceId,
            device_name AS deviceName, platform, version_number AS versionNumber, created_at AS createdAt
     FROM error_logs ORDER BY id`,
  );
  app.get('/error-logs', async () => ok(select.all() as StoredErrorReport[]));
};
