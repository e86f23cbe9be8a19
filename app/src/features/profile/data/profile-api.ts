import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { readAnswer } from '@/shared/json';

import {
  CompleteUserInfoResponse,
  FaqResponse,
  WishlistCourseRemoveResponse,
  WishlistCourseResponse,
  WishlistExcersieResponse,
  WishlistExerciseRemoveResponse,
  type CompleteUserInfoDto,
} from './profile-models';

/** UserInfoEdit with the whole profile. */
export class CompleteUserInfoService {
  constructor(private readonly base: BaseService) {}

  call(dto: CompleteUserInfoDto): Promise<CompleteUserInfoResponse> {
    return readAnswer(
      this.base.postRequest(this.base.url('/api/Account/UserInfoEdit'), dto.toJson()),
      CompleteUserInfoResponse.fromJson,
    );
  }
}
export type CompleteUserInfoRepository = Repository<CompleteUserInfoService>;
export class CompleteUserInfoRepositoryImp extends forwardTo(CompleteUserInfoService) {}

/** GetGeneralFrequentlyAskedQuestions. */
export class FaqService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<FaqResponse> {
    return readAnswer(
      this.base.getRequest(this.base.url('/api/App/GetGeneralFrequentlyAskedQuestions')),
      FaqResponse.fromJson,
    );
  }
}
export type FaqRepository = Repository<FaqService>;
export class FaqRepositoryImp extends forwardTo(FaqService) {}

/** logout: ends the session on the service; the answer is not read. */
export class LogoutService {
  constructor(private readonly base: BaseService) {}

  async call(): Promise<void> {
    await this.base.getRequest(this.base.url('/api/Account/logout'));
  }
}
export type LogoutRepository = Repository<LogoutService>;
export class LogoutRepositoryImp extends forwardTo(LogoutService) {}

/** UserInterestCourse: the courses the user wished for. */
export class WishlistCourseService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<WishlistCourseResponse> {
    return readAnswer(
      this.base.postRequest(this.base.url('/api/App/UserInterestCourse'), {}),
      WishlistCourseResponse.fromJson,
    );
  }
}
export type WishlistCourseRepository = Repository<WishlistCourseService>;
export class WishlistCourseRepositoryImp extends forwardTo(WishlistCourseService) {}

/** UserInterestExercise: the exercises the user liked. */
export class WishlistExerciseService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<WishlistExcersieResponse> {
    return readAnswer(
      this.base.postRequest(this.base.url('/api/App/UserInterestExercise'), {}),
      WishlistExcersieResponse.fromJson,
    );
  }
}
export type WishlistExerciseRepository = Repository<WishlistExerciseService>;
export class WishlistExerciseRepositoryImp extends forwardTo(WishlistExerciseService) {}

/** UserInterestCourseRemove. */
export class WishlistCourseRemoveService {
  constructor(private readonly base: BaseService) {}

  call(courseId: number): Promise<WishlistCourseRemoveResponse> {
    return readAnswer(
      this.base.postRequest(
        this.base.url('/api/App/UserInterestCourseRemove'),
        {},
        { query: { courseId: String(courseId) } },
      ),
      WishlistCourseRemoveResponse.fromJson,
    );
  }
}
export type WishlistCourseRemoveRepository = Repository<WishlistCourseRemoveService>;
export class WishlistCourseRemoveRepositoryImp extends forwardTo(WishlistCourseRemoveService) {}

/** UserInterestExerciseRemove. */
export class WishlistExerciseRemoveService {
  constructor(private readonly base: BaseService) {}

  call(exerciseId: number): Promise<WishlistExerciseRemoveResponse> {
    return readAnswer(
      this.base.postRequest(
        this.base.url('/api/App/UserInterestExerciseRemove'),
        {},
        { query: { exerciseId: String(exerciseId) } },
      ),
      WishlistExerciseRemoveResponse.fromJson,
    );
  }
}
export type WishlistExerciseRemoveRepository = Repository<WishlistExerciseRemoveService>;
export class WishlistExerciseRemoveRepositoryImp extends forwardTo(WishlistExerciseRemoveService) {}
