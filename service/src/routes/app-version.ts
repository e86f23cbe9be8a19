import type { FastifyPluginAsync } from 'fastify';
import { sendFailure, ok } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';

export interface AppUpdateData {
  versionName: string | null;
  versionNumber: number;
  isMandatory: boolean;
  hasNewVersion: boolean;
  downloadUrl: string | null;
}

/**
 * The version check. It needs no session: the splash asks before sign-in, and a stale token
 * must not turn the check into a session error, so any token sent is ignored.
 */
export const appVersionRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/api/App/CheckUserApplicationVersion',
    { schema: { body: { type: 'object' } } },
    async (request, reply) => {
      const header = request.headers.versionnumber;
      if (typeof header !== 'string' || !/^\d{1,9}$/.test(header.trim())) {
        return sendFailure(reply, 400, messages.invalidVersion);
      }
      const clientVersion = Number(header.trim());
      const { latestVersion, versionName, downloadUrl, isMandatory } = app.scenario.current.update;
      const hasNewVersion = latestVersion !== null && latestVersion > clientVersion;
      const data: AppUpdateData = {
        versionName,
        versionNumber: latestVersion ?? clientVersion,
        isMandatory: hasNewVersion && isMandatory,
        hasNewVersion,
        downloadUrl,
      };
      return ok(data, hasNewVersion ? messages.newVersion : messages.upToDate);
    },
  );
};
