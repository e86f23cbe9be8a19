import type { Binding, BindingContext } from '@/core/navigation/types';

import { deviceReminderRepository } from '../../data/reminder-repository';
import { AllRemindersController } from '../controllers/all-reminders-controller';
import { ReminderController } from '../controllers/reminder-controller';

/** "/reminder": the editor of a new reminder, or of the one named by the `reminderId` argument. */
export class ReminderBinding implements Binding {
  dependencies({ navigator, args }: BindingContext): void {
    const reminderId = args?.reminderId;
    navigator.controllers.put(
      ReminderController,
      () =>
        new ReminderController({
          repository: deviceReminderRepository(),
          navigator,
          reminderId: typeof reminderId === 'string' ? reminderId : null,
          // The list below, when the editor was opened from it.
          onChanged: () => navigator.controllers.tryFind(AllRemindersController)?.load(),
        }),
    );
  }
}
