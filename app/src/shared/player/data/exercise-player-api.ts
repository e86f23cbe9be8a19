import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { readAnswer, type JsonObject } from '@/shared/json';

import {
  DislikeCourseAudioResponse,
  LikeCourseAudioResponse,
  LogVisitCourseResponse,
  type LogVisitCourseDto,
} from './exercise-player-models';

export const ExercisePlayerPaths = {
  exercise: '/api/App/Exercise',
  visit: '/api/App/ExerciseVisitAdd',
  like: '/api/App/UserInterestExerciseAdd',
  dislike: '/api/App/UserInterestExerciseRemove',
} as const;

/** Exercise, as both players send it: the id in the query, an empty body. */
export function requestExercise<T>(
  base: BaseService,
  exerciseId: number,
  fromJson: (json: JsonObject) => T,
): Promise<T> {
  const url = base.url(ExercisePlayerPaths.exercise);
  return readAnswer(base.postRequest(url, {}, { query: { id: String(exerciseId) } }), fromJson);
}

/** ExerciseVisitAdd: one visit of an exercise. */
export class LogVisitCourseService {
  constructor(private readonly base: BaseService) {}

  call(dto: LogVisitCourseDto): Promise<LogVisitCourseResponse> {
    const url = this.base.url(ExercisePlayerPaths.visit);
    return readAnswer(this.base.postRequest(url, dto.toJson()), LogVisitCourseResponse.fromJson);
  }
}

function interestService<T>(path: string, fromJson: (json: JsonObject) => T) {
  return class {
    constructor(readonly base: BaseService) {}

    call(exerciseId: number): Promise<T> {
      const url = this.base.url(path);
      return readAnswer(
        this.base.postRequest(url, {}, { query: { exerciseId: String(exerciseId) } }),
        fromJson,
      );
    }
  };
}

/** UserInterestExerciseAdd: the heart filled. */
export class LikeCourseAudioService extends interestService(
  ExercisePlayerPaths.like,
  LikeCourseAudioResponse.fromJson,
) {}

/** UserInterestExerciseRemove: the heart emptied. */
export class DislikeCourseAudioService extends interestService(
  ExercisePlayerPaths.dislike,
  DislikeCourseAudioResponse.fromJson,
) {}

export type LogVisitCourseRepository = Repository<LogVisitCourseService>;
export class LogVisitCourseRepositoryImp extends forwardTo(LogVisitCourseService) {}

export type LikeCourseRepository = Repository<LikeCourseAudioService>;
export class LikeCourseAudioRepositoryImp extends forwardTo(LikeCourseAudioService) {}

export type DislikeCourseRepository = Repository<DislikeCourseAudioService>;
export class DislikeCourseAudioRepositoryImp extends forwardTo(DislikeCourseAudioService) {}
