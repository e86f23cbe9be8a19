/*
 * Registers the job step's controller through a factory that needs neither the service origin nor
 * route arguments.
 */
import type { Binding, BindingContext } from '@/core/navigation/types';

import { LoginJobController } from '../controllers/login-job-controller';

export class LoginJobBinding implements Binding {
  dependencies({ navigator }: BindingContext): void {
    navigator.controllers.put(LoginJobController, () => new LoginJobController());
  }
}
