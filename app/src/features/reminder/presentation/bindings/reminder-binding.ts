import { controllers, navigator } from '@/core/navigation/app-navigator';
import type { Binding } from '@/core/navigation/types';

import { deviceReminderRepository } from '../../data/reminder-repository';
import { AllRemindersController } from '../controllers/all-reminders-controller';
import { ReminderController } from '../controllers/reminder-controller';

export class ReminderBinding implements Binding {
  dependencies(): void {
    const reminderId = navigator.currentArguments?.reminderId;
    controllers.put(
      ReminderController,
      () =>
        new ReminderController({
          repository: deviceReminderRepository(),
          navigator,
          reminderId: typeof reminderId === 'string' ? reminderId : null,
          // The list below, when the editor was opened from it.
          onChanged: () => controllers.tryFind(AllRemindersController)?.load(),
        }),
    );
  }
}
