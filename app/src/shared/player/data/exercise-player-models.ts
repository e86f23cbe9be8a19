import {
  anyValue,
  bool,
  envelope,
  int,
  jsonEntity,
  optional,
  required,
  text,
  withDefault,
  type JsonReader,
} from '@/shared/json';

/**
 * The keys of the exercise in the answer of Exercise, which both players read alike; each player
 * makes its own classes from it (`musicInfo`: how that player reads the paired track).
 */
export function exerciseKeys<const M extends JsonReader<unknown>>(musicInfo: M) {
  return {
    exerciseId: optional(int),
    title: optional(text),
    description: optional(text),
    filePath: optional(text),
    fileType: optional(int),
    headerName: optional(text),
    imagePath: optional(text),
    thumbnailPath: optional(text),
    narratorId: optional(int),
    narratorName: optional(text),
    narratorShortResume: optional(text),
    teacherId: optional(int),
    teacherName: optional(text),
    teacherResume: optional(text),
    musicBackgroundId: anyValue,
    musicFile: anyValue,
    musicImageFile: anyValue,
    duration: optional(int),
    isLiked: optional(bool),
    priority: optional(int),
    musicInfo: optional(musicInfo),
  } as const;
}

/** The keys of the track the service pairs with an exercise. */
export const musicInfoKeys = {
  musicBackgroundId: optional(int),
  title: optional(text),
  file: anyValue,
  filePath: optional(text),
  image: anyValue,
  imagePath: optional(text),
  isActive: optional(bool),
  priority: optional(int),
} as const;

/** The body of ExerciseVisitAdd: all four keys always written, in this order. */
export class LogVisitCourseDto extends jsonEntity({
  excerciseId: required(int),
  courseId: optional(int),
  situationId: optional(int),
  /** The position reached, whole seconds as decimal text. */
  duration: required(text),
}) {}

/** ExerciseVisitAdd; the failure answers of the service base read as status 0. */
export class LogVisitCourseResponse extends jsonEntity(
  envelope({
    data: withDefault(bool, false),
    success: withDefault(bool, false),
    status: withDefault(int, 0),
  }),
) {}

const LIKE_KEYS = envelope({ data: required(bool), success: required(bool), status: required(int) });

/** UserInterestExerciseAdd. */
export class LikeCourseAudioResponse extends jsonEntity(LIKE_KEYS) {}

/** UserInterestExerciseRemove. */
export class DislikeCourseAudioResponse extends jsonEntity(LIKE_KEYS) {}
