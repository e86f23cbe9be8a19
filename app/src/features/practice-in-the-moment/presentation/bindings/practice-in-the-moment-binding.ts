import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import {
  PracticeInMomentDetailRepositoryImp,
  PracticeInMomentDetailService,
  PracticeInMomentRepositoryImp,
  PracticeInMomentService,
} from '../../data/practice-in-the-moment-api';
import { PracticeInMonentController } from '../controllers/practice-in-the-moment-controller';

/** Registers the practice controller with its two repositories; a registered one is kept. */
export class PracticeInMomentBinding implements Binding {
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    const base = () => new BaseService({ origin: this.origin });
    navigator.controllers.put(
      PracticeInMonentController,
      () =>
        new PracticeInMonentController({
          situationsRepository: new PracticeInMomentRepositoryImp(new PracticeInMomentService(base())),
          situationExercisesRepository: new PracticeInMomentDetailRepositoryImp(
            new PracticeInMomentDetailService(base()),
          ),
          navigator,
        }),
    );
  }
}
