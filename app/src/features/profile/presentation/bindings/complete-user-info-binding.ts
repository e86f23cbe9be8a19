import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';
import { StorageService } from '@/shared/helpers/storage-service';

import { CompleteUserInfoRepositoryImp, CompleteUserInfoService } from '../../data/profile-api';
import { CompleteUserInfoController } from '../controllers/complete-user-info-controller';

/** "/completeUserInfo". */
export class CompleteUserInfoBinding implements Binding {
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    navigator.controllers.put(
      CompleteUserInfoController,
      () =>
        new CompleteUserInfoController({
          repository: new CompleteUserInfoRepositoryImp(
            new CompleteUserInfoService(new BaseService({ origin: this.origin })),
          ),
          navigator,
          storage: new StorageService(),
        }),
    );
  }
}
