import { controllers, navigator } from '@/core/navigation/app-navigator';
import type { Binding } from '@/core/navigation/types';

import { deviceReminderRepository } from '../../data/reminder-repository';
import { AllRemindersController } from '../controllers/all-reminders-controller';

export class AllRemindersBinding implements Binding {
  dependencies(): void {
    controllers.put(
      AllRemindersController,
      () => new AllRemindersController(deviceReminderRepository(), navigator),
    );
  }
}
