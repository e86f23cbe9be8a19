import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';
import { StorageService } from '@/shared/helpers/storage-service';

import { LoginNameRepositoryImp, LoginNameService } from '../../data/login-api';
import { LoginNameController } from '../controllers/login-name-controller';

/** "/loginName": a new user's first name. */
export class LoginNameBinding implements Binding {
  /** `origin`: where the calls and their error reports go. */
  constructor(private readonly origin: string) {}

  dependencies({ navigator, args }: BindingContext): void {
    const base = new BaseService({ origin: this.origin });
    navigator.controllers.put(
      LoginNameController,
      () =>
        new LoginNameController({
          userId: args?.userId == null ? '' : String(args.userId),
          loginNameRepository: new LoginNameRepositoryImp(new LoginNameService(base)),
          navigator,
          storage: new StorageService(),
        }),
    );
  }
}
