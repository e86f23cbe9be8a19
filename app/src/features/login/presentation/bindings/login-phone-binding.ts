import { controllers } from '@/core/navigation/app-navigator';
import type { Binding } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { LoginService } from '../../data/remote/login-service';
import { LoginRepositoryImp } from '../../data/repository/login-repository';
import { LoginPhoneController } from '../controllers/login-phone-controller';

/** "/loginPhone", and the app's initial binding. */
export class LoginPhoneBinding implements Binding {
  /** `origin`: where the calls and their error reports go. */
  constructor(private readonly origin: string) {}

  dependencies(): void {
    controllers.put(
      LoginPhoneController,
      () =>
        new LoginPhoneController(
          new LoginRepositoryImp(new LoginService(new BaseService({ origin: this.origin }))),
        ),
    );
  }
}
