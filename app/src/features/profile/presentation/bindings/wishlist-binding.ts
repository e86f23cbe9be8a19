import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import {
  WishlistCourseRemoveRepositoryImp,
  WishlistCourseRemoveService,
  WishlistCourseRepositoryImp,
  WishlistCourseService,
  WishlistExerciseRemoveRepositoryImp,
  WishlistExerciseRemoveService,
  WishlistExerciseRepositoryImp,
  WishlistExerciseService,
} from '../../data/profile-api';
import { WishlistController } from '../controllers/wishlist-controller';

/** "/wishlist": the two lists and their removals, each with its own service base. */
export class WishlistBinding implements Binding {
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    const base = () => new BaseService({ origin: this.origin });
    navigator.controllers.put(
      WishlistController,
      () =>
        new WishlistController({
          wishlistCoursesRepository: new WishlistCourseRepositoryImp(new WishlistCourseService(base())),
          courseRemoveRepository: new WishlistCourseRemoveRepositoryImp(
            new WishlistCourseRemoveService(base()),
          ),
          exerciseRemoveRepository: new WishlistExerciseRemoveRepositoryImp(
            new WishlistExerciseRemoveService(base()),
          ),
          wishlistExercisesRepository: new WishlistExerciseRepositoryImp(new WishlistExerciseService(base())),
          navigator,
        }),
    );
  }
}
