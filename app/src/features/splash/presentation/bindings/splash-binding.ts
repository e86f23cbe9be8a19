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
  /** `origin`: where both calls and their error reports go. */
  constructor(private readonly origin: string) {}

  dependencies(): void {
    const base = () => new BaseService({ origin: this.origin });
    controllers.put(
      SplashController,
      () =>
        new SplashController(
          new ForceUpdateRepositoryImp(new ForceUpdateResponseService(base())),
          new LocationRepositoryImp(new LocationService(base())),
        ),
    );
  }
}
