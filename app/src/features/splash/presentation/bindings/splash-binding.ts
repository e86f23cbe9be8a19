import { serviceUrl } from '@/core/config/settings';
import { controllers } from '@/core/navigation/app-navigator';
import type { Binding } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { ForceUpdateResponseService } from '../../data/remote/force-update-response-service';
import { LocationService } from '../../data/remote/location-service';
import { ForceUpdateRepositoryImp } from '../../data/repository/force-update-repository-imp';
import { LocationRepositoryImp } from '../../data/repository/location-repository-imp';
import { SplashController } from '../controllers/splash-controller';

/** Registers the splash controller with the version-check and location repositories. */
export class SplashBinding implements Binding {
  /** `origin`: where both calls and their error reports go; the service setting unless given. */
  constructor(private readonly origin?: string) {}

  dependencies(): void {
    const origin = this.origin;
    const urlOf = origin === undefined ? serviceUrl : (path: string) => origin + path;
    controllers.put(
      SplashController,
      () =>
        new SplashController(
          new ForceUpdateRepositoryImp(
            new ForceUpdateResponseService(new BaseService({ errorLogOrigin: origin }), urlOf),
          ),
          new LocationRepositoryImp(new LocationService(new BaseService({ errorLogOrigin: origin }), urlOf)),
        ),
    );
  }
}
