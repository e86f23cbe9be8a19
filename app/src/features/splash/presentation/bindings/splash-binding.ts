import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';
import { StorageService } from '@/shared/helpers/storage-service';

import {
  ForceUpdateRepositoryImp,
  ForceUpdateResponseService,
  LocationRepositoryImp,
  LocationService,
} from '../../data/splash-api';
import { type LandingPrefetch, SplashController } from '../controllers/splash-controller';

/** Registers the splash controller with the version-check and location repositories. */
export class SplashBinding implements Binding {
  /** `origin`: where both calls and their error reports go; `landing`: see SplashDependencies. */
  constructor(
    private readonly origin: string,
    private readonly landing?: LandingPrefetch,
  ) {}

  dependencies({ navigator }: BindingContext): void {
    const base = () => new BaseService({ origin: this.origin });
    navigator.controllers.put(
      SplashController,
      () =>
        new SplashController({
          forceUpdateRepository: new ForceUpdateRepositoryImp(new ForceUpdateResponseService(base())),
          locationRepository: new LocationRepositoryImp(new LocationService(base())),
          navigator,
          storage: new StorageService(),
          landing: this.landing,
        }),
    );
  }
}
