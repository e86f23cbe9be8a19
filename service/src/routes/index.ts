import type { FastifyPluginAsync } from 'fastify';
import { mediaRoutes } from '../http/media.ts';
import { accountInfoRoutes } from './account-info.ts';
import { accountLoginRoutes } from './account-login.ts';
import { accountUssdRoutes } from './account-ussd.ts';
import { appErrorLogRoutes } from './app-error-log.ts';
import { appVersionRoutes } from './app-version.ts';
import { assetLinksRoutes } from './asset-links.ts';
import { courseRoutes } from './courses.ts';
import { exercisePlayerRoutes } from './exercise-player.ts';
import { geoRoutes } from './geo.ts';
import { practiceRoutes } from './practice.ts';
import { progressRoutes } from './progress.ts';
import { userMessagesRoutes } from './user-messages.ts';
import { profileRoutes } from './profile.ts';
import { supportRoutes } from '../support/index.ts';
import { homeRoutes } from './home.ts';

/** Every endpoint module; a new one is a file in this folder and one line here. */
export const routes: FastifyPluginAsync[] = [
  geoRoutes,
  appVersionRoutes,
  appErrorLogRoutes,
  accountLoginRoutes,
  accountInfoRoutes,
  accountUssdRoutes,
  practiceRoutes,
  progressRoutes,
  homeRoutes,
  courseRoutes,
  userMessagesRoutes,
  profileRoutes,
  supportRoutes,
  mediaRoutes,
  assetLinksRoutes,
  exercisePlayerRoutes,
];
