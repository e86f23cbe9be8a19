import { controllers } from '@/core/navigation/app-navigator';
import type { Binding } from '@/core/navigation/types';

import { LoginService } from '../../data/remote/login-service';
import { LoginRepositoryImp } from '../../data/repository/login-repository';
import { LoginPhoneController } from '../controllers/login-phone-controller';

/** "/loginPhone", and the app's initial binding. */
export class LoginPhoneBinding implements Binding {
  dependencies(): void {
    controllers.put(
      LoginPhoneController,
      () => new LoginPhoneController(new LoginRepositoryImp(new LoginService())),
    );
  }
}
