import type { Binding, BindingContext, ControllerType } from '@/core/navigation/types';
import type { HomeFeed } from '@/shared/helpers/back-navigation';
import { BaseService } from '@/shared/helpers/base-service';
import { userRecords } from '@/shared/data/user-api';
import type { Outbox } from '@/shared/helpers/outbox';

import {
  AddCourseToWishlistRepositoryImp,
  AddCourseToWishlistService,
  RemoveCourseToWishlistRepositoryImp,
  RemoveCourseToWishlistService,
  SingleCourseRepositoryImp,
  SingleCourseService,
} from '../../data/courses-api';
import { CourseDetailController } from '../controllers/course-detail-controller';

export interface CourseDetailOptions {
  /** The public web address share texts end with. */
  webUrl: string;
  /** The home feed's controller, which the back step reloads when it is registered. */
  homeFeed?: ControllerType<HomeFeed>;
}

/** "/courseDetail/:courseId", made at its first lookup, with the course and wishlist repositories and the outbox. */
export class CourseDetailBinding implements Binding {
  /** `origin`: where the calls and their error reports go; `outbox`: the app's, the share goes through it. */
  constructor(
    private readonly origin: string,
    private readonly outbox: Outbox,
    private readonly options: CourseDetailOptions,
  ) {}

  dependencies({ navigator, args, params }: BindingContext): void {
    const base = () => new BaseService({ origin: this.origin });
    navigator.controllers.put(
      CourseDetailController,
      () =>
        new CourseDetailController({
          courseRepository: new SingleCourseRepositoryImp(new SingleCourseService(base())),
          addToWishlistRepository: new AddCourseToWishlistRepositoryImp(
            new AddCourseToWishlistService(base()),
          ),
          removeFromWishlistRepository: new RemoveCourseToWishlistRepositoryImp(
            new RemoveCourseToWishlistService(base()),
          ),
          records: userRecords(this.outbox),
          navigator,
          arguments: args,
          params,
          ...this.options,
        }),
      { lazy: true },
    );
  }
}
