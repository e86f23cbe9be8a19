import type { Binding, BindingContext, ControllerType } from '@/core/navigation/types';
import type { HomeFeed } from '@/shared/helpers/back-navigation';
import { BaseService } from '@/shared/helpers/base-service';
import { userRecords } from '@/shared/data/user-api';
import type { Outbox } from '@/shared/helpers/outbox';
import { StorageService } from '@/shared/helpers/storage-service';

import { LogoutRepositoryImp, LogoutService } from '../../data/profile-api';
import { DashboardController } from '../controllers/dashboard-controller';

/** "/dashboard". */
export class DashboardBinding implements Binding {
  constructor(
    private readonly origin: string,
    private readonly outbox: Outbox,
    private readonly options: { homeFeed?: ControllerType<HomeFeed>; webUrl?: string } = {},
  ) {}

  dependencies({ navigator }: BindingContext): void {
    navigator.controllers.put(
      DashboardController,
      () =>
        new DashboardController({
          logoutRepository: new LogoutRepositoryImp(
            new LogoutService(new BaseService({ origin: this.origin })),
          ),
          records: userRecords(this.outbox),
          navigator,
          storage: new StorageService(),
          ...this.options,
        }),
    );
  }
}
