import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { LogoutRepositoryImp, LogoutService, ShareRepositoryImp, ShareService } from '../../data/profile-api';
import { DashboardController } from '../controllers/dashboard-controller';

/** "/dashboard". */
export class DashboardBinding implements Binding {
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    navigator.controllers.put(
      DashboardController,
      () =>
        new DashboardController({
          logoutRepository: new LogoutRepositoryImp(
            new LogoutService(new BaseService({ origin: this.origin })),
          ),
          shareRepository: new ShareRepositoryImp(new ShareService(new BaseService({ origin: this.origin }))),
          navigator,
        }),
    );
  }
}
