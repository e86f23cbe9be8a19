import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';
import { StorageService } from '@/shared/helpers/storage-service';

import { LoginRepositoryImp, LoginService } from '../../data/login-api';
import { LoginPhoneController } from '../controllers/login-phone-controller';

/** "/loginPhone", and the app's initial binding. */
export class LoginPhoneBinding implements Binding {
  /** `origin`: where the calls and their error reports go. */
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    const base = new BaseService({ origin: this.origin });
    navigator.controllers.put(
      LoginPhoneController,
      () =>
        new LoginPhoneController({
          loginRepository: new LoginRepositoryImp(new LoginService(base)),
          navigator,
          storage: new StorageService(),
        }),
    );
  }
}
