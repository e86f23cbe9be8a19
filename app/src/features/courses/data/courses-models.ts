import {
  anyValue,
  bool,
  entity,
  envelope,
  int,
  jsonEntity,
  listOf,
  optional,
  required,
  text,
  withDefault,
} from '@/shared/json';

/** The body of CourseList: both keys are always written, null included. */
export class CoursesListDto extends jsonEntity({
  /** A price chip's tag id; 1 asks for every course. */
  paymentFilter: optional(int),
  /** A topic tag; 0 asks for the unfiltered list. */
  tagId: optional(int),
}) {}

/** A teacher on a course card. */
export class Teacher extends jsonEntity({
  teacherId: optional(int),
  name: optional(text),
  image: optional(text),
  shortResume: optional(text),
}) {}

/** One card of the course list. */
export class Course extends jsonEntity({
  courseId: optional(int),
  title: optional(text),
  priority: optional(int),
  isLiked: optional(bool),
  /** Minutes, as a text shown as it comes. */
  exerciseAverageTimeDuration: optional(text),
  imagePath: optional(text),
  exerciseCount: optional(int),
  teachers: optional(listOf(entity(Teacher))),
}) {}

/** The answer of CourseList; a missing list shows as an empty one. */
export class CoursesListResponse extends jsonEntity(
  envelope({ data: optional(listOf(entity(Course))), success: optional(bool), status: optional(int) }),
) {}

/** A filter chip: the service's tags, and the list's own built-in chip. */
export class Tag extends jsonEntity({
  tagId: optional(int),
  tagName: optional(text),
  /** 10000 and 20000 mark a price chip, whose id is sent as the payment filter. */
  priority: optional(int),
  isActive: optional(bool),
}) {}

/** The answer of TagsofactiveCourses. */
export class TagResponse extends jsonEntity(
  envelope({ data: optional(listOf(entity(Tag))), success: optional(bool), status: optional(int) }),
) {}

/** A teacher or a narrator of a course; a narrator's id comes under `teacherId` too. */
export class Person extends jsonEntity({
  teacherId: optional(int),
  name: optional(text),
  image: optional(text),
  shortResume: optional(text),
}) {}

/** One session of a course, as the course detail reads it. */
export class Exercise extends jsonEntity({
  exerciseId: optional(int),
  title: optional(text),
  description: optional(text),
  filePath: optional(text),
  /** 1 video, 2 audio. */
  fileType: optional(int),
  imagePath: optional(text),
  thumbnailPath: optional(text),
  narratorId: optional(int),
  narratorName: optional(text),
  narratorShortResume: optional(text),
  teacherId: optional(int),
  teacherName: optional(text),
  teacherResume: optional(text),
  musicBackgroundId: optional(int),
  musicFile: optional(text),
  musicImageFile: optional(text),
  /** Seconds. */
  duration: optional(int),
  priority: optional(int),
  isVisited: optional(bool),
  musicInfo: optional(text),
}) {}

// A null element of these lists reads as an empty record in its place.
function listOrEmpties<T>(Entity: Parameters<typeof entity<T>>[0]) {
  return optional(listOf(withDefault(entity(Entity), {})));
}

/** The course of CourseWithExercises. */
export class CourseData extends jsonEntity({
  courseId: optional(int),
  isLiked: optional(bool),
  title: optional(text),
  description: optional(text),
  imagePath: optional(text),
  exerciseCount: optional(int),
  /** Minutes, a number here (a text in the list). */
  exerciseAverageTimeDuration: optional(int),
  teachers: listOrEmpties(Person),
  narrators: listOrEmpties(Person),
  exercises: listOrEmpties(Exercise),
}) {}

/** The answer of CourseWithExercises; a JSON null body reads as this with every key null. */
export class SingleCourseResponse extends jsonEntity(
  envelope({ data: optional(entity(CourseData)), success: optional(bool), status: optional(int) }),
) {}

// Adding to and removing from the wishlist answer the same shape.
const WISHLIST_ANSWER = envelope({ data: anyValue, success: required(bool), status: required(int) });

/** The answer of userInterestCourseAdd. */
export class AddCourseToWishlistResponse extends jsonEntity(WISHLIST_ANSWER) {}

/** The answer of UserInterestCourseRemove. */
export class RemoveCourseToWishlistResponse extends jsonEntity(WISHLIST_ANSWER) {}
