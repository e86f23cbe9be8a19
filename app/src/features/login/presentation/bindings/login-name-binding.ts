import { controllers } from '@/core/navigation/app-navigator';
import type { Binding } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { LoginNameService } from '../../data/remote/login-name-service';
import { LoginNameRepositoryImp } from '../../data/repository/login-name-repository';
import { LoginNameController } from '../controllers/login-name-controller';

export class LoginNameBinding implements Binding {
  /** `origin`: where the calls and their error reports go. */
  constructor(private readonly origin: string) {}

  dependencies(): void {
    controllers.put(
      LoginNameController,
      () =>
        new LoginNameController(
          new LoginNameRepositoryImp(new LoginNameService(new BaseService({ origin: this.origin }))),
        ),
    );
  }
}
