import type { FastifyPluginAsync } from 'fastify';
import { contentTestRoutes } from './content.ts';
import { coursesTestRoutes } from './courses.ts';
import { errorLogsTestRoutes } from './error-logs.ts';
import { homeRecordsTestRoutes } from './home-records.ts';
import { otpTestRoutes } from './otp.ts';
import { requestLogTestRoutes } from './request-log.ts';
import { playerRecordsTestRoutes } from './player-records.ts';
import { processTestRoutes } from './process.ts';
import { scenarioTestRoutes } from './scenario.ts';
import { sessionTestRoutes } from './session.ts';
import { usersTestRoutes } from './users.ts';

/** The test-only interface, mounted under /__test/ when VELMORA_TEST_API=1; a new part is one line here. */
export const testApiRoutes: FastifyPluginAsync[] = [
  errorLogsTestRoutes,
  scenarioTestRoutes,
  usersTestRoutes,
  sessionTestRoutes,
  otpTestRoutes,
  contentTestRoutes,
  requestLogTestRoutes,
  homeRecordsTestRoutes,
  coursesTestRoutes,
  playerRecordsTestRoutes,
  processTestRoutes,
];
