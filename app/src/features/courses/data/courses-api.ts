import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { readAnswer, type JsonObject } from '@/shared/json';

import {
  AddCourseToWishlistResponse,
  CoursesListResponse,
  RemoveCourseToWishlistResponse,
  SingleCourseResponse,
  TagResponse,
  type CoursesListDto,
} from './courses-models';

/** CourseList: the courses of one filter, in the order they are shown. */
export class CoursesListService {
  constructor(private readonly base: BaseService) {}

  call(dto: CoursesListDto): Promise<CoursesListResponse> {
    const url = this.base.url('/api/App/CourseList');
    return readAnswer(this.base.postRequest(url, dto.toJson()), CoursesListResponse.fromJson);
  }
}

/** TagsofactiveCourses: the chips that filter the list. */
export class TagsService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<TagResponse> {
    return readAnswer(
      this.base.getRequest(this.base.url('/api/App/TagsofactiveCourses')),
      TagResponse.fromJson,
    );
  }
}

/** CourseWithExercises: one course with its sessions. A JSON null answer is an empty one, not a failure. */
export class SingleCourseService {
  constructor(private readonly base: BaseService) {}

  async call(courseId: number): Promise<SingleCourseResponse> {
    const url = this.base.url('/api/App/CourseWithExercises');
    const response = await this.base.postRequest(url, {}, { query: { id: String(courseId) } });
    if (response.body === null) return SingleCourseResponse.fromJson({});
    return readAnswer(response, SingleCourseResponse.fromJson);
  }
}

/** A wishlist request: the course id in the query, an empty body. */
function postForCourse<T>(
  base: BaseService,
  path: string,
  courseId: number,
  fromJson: (json: JsonObject) => T,
) {
  return readAnswer(
    base.postRequest(base.url(path), {}, { query: { courseId: String(courseId) } }),
    fromJson,
  );
}

/** userInterestCourseAdd: puts the course on the user's wishlist. */
export class AddCourseToWishlistService {
  constructor(private readonly base: BaseService) {}

  call(courseId: number): Promise<AddCourseToWishlistResponse> {
    return postForCourse(
      this.base,
      '/api/App/userInterestCourseAdd',
      courseId,
      AddCourseToWishlistResponse.fromJson,
    );
  }
}

/** UserInterestCourseRemove: takes the course off the user's wishlist. */
export class RemoveCourseToWishlistService {
  constructor(private readonly base: BaseService) {}

  call(courseId: number): Promise<RemoveCourseToWishlistResponse> {
    const path = '/api/App/UserInterestCourseRemove';
    return postForCourse(this.base, path, courseId, RemoveCourseToWishlistResponse.fromJson);
  }
}

export type CoursesListRepository = Repository<CoursesListService>;
export class CoursesListRepositoryImp extends forwardTo(CoursesListService) {}

export type TagsRepository = Repository<TagsService>;
export class TagsRepositoryImp extends forwardTo(TagsService) {}

export type SingleCourseRepository = Repository<SingleCourseService>;
export class SingleCourseRepositoryImp extends forwardTo(SingleCourseService) {}

export type AddCourseToWishlistRepository = Repository<AddCourseToWishlistService>;
export class AddCourseToWishlistRepositoryImp extends forwardTo(AddCourseToWishlistService) {}

export type RemoveCourseToWishlistRepository = Repository<RemoveCourseToWishlistService>;
export class RemoveCourseToWishlistRepositoryImp extends forwardTo(RemoveCourseToWishlistService) {}
