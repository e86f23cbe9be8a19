import {
  anyValue,
  bool,
  coerce,
  entity,
  envelope,
  int,
  jsonEntity,
  listOf,
  optional,
  required,
  text,
  withDefault,
  type JsonReader,
} from '@/shared/json';

/** A list when the key holds one; anything else (absent, null, an object, text) reads as an empty list. */
function listOrEmpty<T>(item: JsonReader<T>) {
  return coerce((value) => (Array.isArray(value) ? value : []), listOf(item));
}

/** A course of the newest and suggested lists. */
export class Course extends jsonEntity({
  courseId: required(int),
  title: required(text),
  priority: required(int),
  exerciseAverageTimeDuration: required(text),
  imagePath: required(text),
  exerciseCount: required(int),
}) {}

const COURSES_ANSWER = envelope({
  data: required(listOf(entity(Course))),
  success: required(bool),
  status: required(int),
});

/** CourseLatestList. */
export class LatestCoursesResponse extends jsonEntity(COURSES_ANSWER) {}

/** Courselistsuggestion. */
export class SuggestionCoursesResponse extends jsonEntity(COURSES_ANSWER) {}

/** The session the user is at in a course they have started. */
export class CourseDataExercise extends jsonEntity({
  exerciseId: required(int),
  exerciseImagePath: required(text),
  exerciseThumbnailPath: required(text),
  exerciseCount: optional(int),
  /** The session number. */
  exercisePriority: required(int),
  exerciseTitle: required(text),
  /** Seconds. */
  exerciseTimeDuration: required(int),
}) {}

/** A course the user has started. */
export class CourseData extends jsonEntity({
  courseId: required(int),
  courseTitle: required(text),
  courseImagePath: required(text),
  exerciseCount: required(int),
  exercise: optional(entity(CourseDataExercise)),
}) {}

/** CourseProccedingList; `data` null is an empty list to the controller. */
export class CourseProccedingRespnse extends jsonEntity(
  envelope({
    data: optional(listOf(entity(CourseData))),
    success: required(bool),
    status: required(int),
  }),
) {}

/** One of the newest exercises; every key may be missing. */
export class Exercise extends jsonEntity({
  exerciseId: optional(int),
  situationId: optional(int),
  courseId: optional(int),
  title: optional(text),
  /** 2 audio, anything else video. */
  fileType: optional(int),
  fileTypeName: optional(text),
  imagePath: optional(text),
  thumbnailPath: optional(text),
  /** Seconds. */
  duration: optional(int),
}) {}

/** ExerciseLatestList. */
export class ExerciseLatestListResponse extends jsonEntity(
  envelope({
    data: listOrEmpty(entity(Exercise)),
    success: withDefault(bool, false),
    status: withDefault(int, 0),
  }),
) {}

/** An exercise suggested for the situation the user is likely in now; every key may be missing. */
export class ExerciseData extends jsonEntity({
  situationId: optional(int),
  exerciseId: optional(int),
  situationTitle: optional(text),
  exerciseTitle: optional(text),
  /** Seconds. */
  exerciseDuration: optional(int),
  exerciseImagePath: optional(text),
  thumbnailImagePath: optional(text),
  fileType: optional(int),
}) {}

/** SituationExerciseSuggestion. */
export class SituationExerciseSuggestionResponse extends jsonEntity(
  envelope({
    data: optional(listOf(entity(ExerciseData))),
    success: optional(bool),
    status: optional(int),
  }),
) {}

/** The part of the day the user is in now. */
export class SeasonData extends jsonEntity({
  seasonDayId: optional(int),
  /** The greeting's first word. */
  title: optional(text),
  filePath: optional(text),
  season: optional(int),
  startHour: optional(int),
  endHour: optional(int),
  file: anyValue,
  seasons: anyValue,
}) {}

/** SeasonDayCurrent. */
export class SeasonResponse extends jsonEntity(
  envelope({ data: optional(entity(SeasonData)), success: optional(bool), status: optional(int) }),
) {
  /** All fields null: what the controller starts with, and what a JSON null answer reads as. */
  static empty(): SeasonResponse {
    return SeasonResponse.fromJson({});
  }
}

export class UnreadUserMessageDto extends jsonEntity({ count: withDefault(int, 0) }) {}

/** GetUnreadUserMessageCount. */
export class MessageCountResponse extends jsonEntity(
  envelope({
    data: optional(entity(UnreadUserMessageDto)),
    success: withDefault(bool, false),
    status: withDefault(int, 0),
  }),
) {}

/** UserMoodHasRegisteredToday: `data` true when today's mood is recorded. */
export class UserMoodCheckResponse extends jsonEntity(envelope({ data: optional(bool) })) {}

/** The announcement to show. */
export class PopUpData extends jsonEntity({
  popUpId: required(int),
  title: required(text),
  description: required(text),
  linkMain: required(text),
  isActive: required(bool),
  image: optional(text),
  /** Empty: no picture. */
  imagePath: required(text),
}) {}

/** PopUp; the announcement is shown only when `success` is true. */
export class PopUpResponse extends jsonEntity(
  envelope({ data: optional(entity(PopUpData)), success: required(bool), status: required(int) }),
) {}
