import { controllers } from '@/core/navigation/app-navigator';
import type { Binding } from '@/core/navigation/types';

import { LoginJobController } from '../controllers/login-job-controller';

export class LoginJobBinding implements Binding {
  dependencies(): void {
    controllers.put(LoginJobController, () => new LoginJobController());
  }
}
