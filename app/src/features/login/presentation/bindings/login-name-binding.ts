import { controllers } from '@/core/navigation/app-navigator';
import type { Binding } from '@/core/navigation/types';

import { LoginNameService } from '../../data/remote/login-name-service';
import { LoginNameRepositoryImp } from '../../data/repository/login-name-repository';
import { LoginNameController } from '../controllers/login-name-controller';

export class LoginNameBinding implements Binding {
  dependencies(): void {
    controllers.put(
      LoginNameController,
      () => new LoginNameController(new LoginNameRepositoryImp(new LoginNameService())),
    );
  }
}
