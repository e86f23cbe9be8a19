import { bool, entity, envelope, int, jsonEntity, optional, required, type JsonObject } from '@/shared/json';

/** The body of UserMoodAdd. */
export class UserMoodAddDto {
  constructor(
    /** 1 bad … 5 well. */
    readonly userMoodType: number,
    /** The exercise just played; null on the home screen. */
    readonly exerciseId: number | null = null,
  ) {}

  /** Both keys, always, in this order and spelled as the service spells them. */
  toJson(): JsonObject {
    return { UserMoodType: this.userMoodType, ExcerciseId: this.exerciseId };
  }
}

/** Whether a UserMoodAdd body is the home screen's check-in, given without an exercise. */
export const isCheckInMood = (body: JsonObject): boolean => body.ExcerciseId === null;

/** UserMoodAdd; callers test `status` against 200. */
export class UserMoodAddResponse extends jsonEntity(
  envelope({ data: required(bool), success: required(bool), status: required(int) }),
) {}

/** The user's totals. */
export class ProgressData extends jsonEntity({
  totalSeconds: required(int),
  totalExercisesCount: required(int),
  /** Days in a row, as the service counts them. */
  sequentialDaysCount: required(int),
}) {}

/** UserProgress. */
export class UserProgressResponse extends jsonEntity(
  envelope({ data: optional(entity(ProgressData)), success: required(bool), status: required(int) }),
) {}

/** The body of AddUserShare: both keys always written; both null when the app itself is shared. */
export class ShareDto extends jsonEntity({
  CourseId: optional(int),
  ExerciseId: optional(int),
}) {}

/** The answer of AddUserShare. */
export class ShareResponse extends jsonEntity(
  envelope({ data: optional(bool), success: required(bool), status: required(int) }),
) {}
