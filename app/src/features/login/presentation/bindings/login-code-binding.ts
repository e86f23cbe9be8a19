import { controllers } from '@/core/navigation/app-navigator';
import type { Binding } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { LoginCodeService } from '../../data/remote/login-code-service';
import { UserInfoService } from '../../data/remote/user-info-service';
import { UssdService } from '../../data/remote/ussd-service';
import { LoginCodeRepositoryImp } from '../../data/repository/login-code-repository';
import { UserInfoRepositoryImp } from '../../data/repository/user-info-repository';
import { UssdRepositoryImp } from '../../data/repository/ussd-repository';
import { LoginCodeController } from '../controllers/login-code-controller';

/** "/loginCode": the controller is made at its first lookup, when the route's arguments are in place. */
export class LoginCodeBinding implements Binding {
  /** `origin`: where the calls and their error reports go. */
  constructor(private readonly origin: string) {}

  dependencies(): void {
    controllers.put(
      LoginCodeController,
      () =>
        new LoginCodeController(
          new LoginCodeRepositoryImp(new LoginCodeService(new BaseService({ origin: this.origin }))),
          new UserInfoRepositoryImp(new UserInfoService(new BaseService({ origin: this.origin }))),
          new UssdRepositoryImp(new UssdService(new BaseService({ origin: this.origin }))),
        ),
      { lazy: true },
    );
  }
}
