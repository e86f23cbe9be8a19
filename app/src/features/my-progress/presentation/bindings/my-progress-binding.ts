import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';
import { UserProgressRepositoryImp, UserProgressService } from '@/shared/data/user-api';

// The totals are the home feed's call: one service, read one way, wherever they are shown.
import {
  MyProgressExerciseWeeklyRepositoryImp,
  MyProgressExerciseWeeklyService,
  UserCalendarRepositoryImp,
  UserCalendarService,
} from '../../data/my-progress-api';
import { MyProgressController } from '../controllers/my-progress-controller';

/** Registers the progress controller with its three repositories; a registered one is kept. */
export class MyProgressBinding implements Binding {
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    const base = () => new BaseService({ origin: this.origin });
    navigator.controllers.put(
      MyProgressController,
      () =>
        new MyProgressController({
          weeklyRepository: new MyProgressExerciseWeeklyRepositoryImp(
            new MyProgressExerciseWeeklyService(base()),
          ),
          progressRepository: new UserProgressRepositoryImp(new UserProgressService(base())),
          calendarRepository: new UserCalendarRepositoryImp(new UserCalendarService(base())),
        }),
    );
  }
}
