import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';
import { stackOf } from '@/shared/helpers/error-report';
import { StorageService } from '@/shared/helpers/storage-service';

import {
  LoginCodeRepositoryImp,
  LoginCodeService,
  UserInfoRepositoryImp,
  UserInfoService,
  UssdRepositoryImp,
  UssdService,
} from '../../data/login-api';
import { LoginCodeController } from '../controllers/login-code-controller';
import { LoginPhoneController } from '../controllers/login-phone-controller';

const textArgument = (value: unknown): string => (value == null ? '' : String(value));

/** "/loginCode", made at its first lookup: the number and user id the phone step opened it with. */
export class LoginCodeBinding implements Binding {
  /** `origin`: where the calls and their error reports go. */
  constructor(private readonly origin: string) {}

  dependencies({ navigator, args }: BindingContext): void {
    const base = () => new BaseService({ origin: this.origin });
    navigator.controllers.put(
      LoginCodeController,
      () =>
        new LoginCodeController({
          mobile: textArgument(args?.mobile),
          userId: textArgument(args?.userId),
          // The phone route stays below this one, so its controller is alive and still holds the number.
          phoneStep: navigator.controllers.find(LoginPhoneController),
          loginCodeRepository: new LoginCodeRepositoryImp(new LoginCodeService(base())),
          userInfoRepository: new UserInfoRepositoryImp(new UserInfoService(base())),
          ussdRepository: new UssdRepositoryImp(new UssdService(base())),
          navigator,
          storage: new StorageService(),
          reportProblem: (message, info) => {
            const errorLog = base();
            void errorLog.logError(message, stackOf(), info, errorLog.url('/api/Account/UserInfo'));
          },
        }),
      { lazy: true },
    );
  }
}
