import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import {
  CoursesListRepositoryImp,
  CoursesListService,
  TagsRepositoryImp,
  TagsService,
} from '../../data/courses-api';
import { CoursesController } from '../controllers/courses-controller';

/**
 * The course list's controller with its two repositories. The tab shell runs this on every tab change:
 * a controller already registered stays, and the new one is never made.
 */
export class CoursesBinding implements Binding {
  /** `origin`: where both calls and their error reports go. */
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    const base = () => new BaseService({ origin: this.origin });
    navigator.controllers.put(
      CoursesController,
      () =>
        new CoursesController({
          coursesListRepository: new CoursesListRepositoryImp(new CoursesListService(base())),
          tagsRepository: new TagsRepositoryImp(new TagsService(base())),
          navigator,
        }),
    );
  }
}
