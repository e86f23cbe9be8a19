import type { Binding, BindingContext } from '@/core/navigation/types';

import { deviceReminderRepository } from '../../data/reminder-repository';
import { AllRemindersController } from '../controllers/all-reminders-controller';

/** "/allReminders": the stored reminders. */
export class AllRemindersBinding implements Binding {
  dependencies({ navigator }: BindingContext): void {
    navigator.controllers.put(
      AllRemindersController,
      () => new AllRemindersController(deviceReminderRepository(), navigator),
    );
  }
}
