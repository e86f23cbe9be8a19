import { entity, envelope, jsonEntity, optional } from '@/shared/json';

import { AppUpdateData } from './app-update-data';

/** The answer of the version check. */
export class ForceUpdateResponse extends jsonEntity(
  envelope({
    data: optional(entity(AppUpdateData)),
  }),
) {}
