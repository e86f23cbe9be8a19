import {
  anyValue,
  bool,
  entity,
  envelope,
  int,
  jsonEntity,
  keysReadAs,
  listOf,
  objectOrAbsent,
  optional,
  required,
  text,
  withDefault,
} from '@/shared/json';

/** The body of UserInfoEdit from the profile form: names and e-mail as typed, the birth date at local midnight. */
export class CompleteUserInfoDto extends jsonEntity({
  name: required(text),
  lastname: required(text),
  email: required(text),
  gender: optional(bool),
  birthDate: required(text),
}) {}

/** The user record UserInfoEdit answers with; kept, not used. */
export class UserData extends jsonEntity({
  ...keysReadAs(['userId', 'name', 'mobile', 'gender', 'email', 'birthDate', 'tokenRefresh'], optional(text)),
  isActive: optional(bool),
  roleUsers: anyValue,
}) {}

/** The answer of UserInfoEdit; `data` is read only when it is an object. */
export class CompleteUserInfoResponse extends jsonEntity(
  envelope({
    data: objectOrAbsent(entity(UserData)),
    message: optional(text),
    success: withDefault(bool, false),
    status: withDefault(int, 0),
  }),
) {}

/** One question of GetGeneralFrequentlyAskedQuestions. */
export class FaqData extends jsonEntity({
  faqId: optional(int),
  question: optional(text),
  answer: optional(text),
  categoryId: optional(int),
  isActive: optional(bool),
  articleId: optional(int),
  isShowInHomePage: optional(bool),
  displayPriority: optional(int),
  categoryName: optional(text),
  allCategories: anyValue,
}) {}

/** The answer of GetGeneralFrequentlyAskedQuestions; without `data` the list is null. */
export class FaqResponse extends jsonEntity(envelope({ data: optional(listOf(entity(FaqData))) })) {}

/** One liked course of UserInterestCourse; an entry with an exercise is not a course. */
export class CourseExerciseData extends jsonEntity({
  courseId: optional(int),
  exerciseId: optional(int),
  courseTitle: optional(text),
  courseImage: optional(text),
  exerciseTitle: optional(text),
  exerciseImage: optional(text),
}) {}

/** The answer of UserInterestCourse. */
export class WishlistCourseResponse extends jsonEntity(
  envelope({ data: optional(listOf(entity(CourseExerciseData))) }),
) {}

/** One liked exercise of UserInterestExercise. */
export class ExerciseData extends jsonEntity({
  exerciseId: optional(int),
  courseId: optional(int),
  situationId: optional(int),
  exerciseImage: optional(text),
  exerciseTitle: optional(text),
  headerName: optional(text),
  fileType: optional(int),
}) {}

/** The answer of UserInterestExercise: without `success` or `status` it does not read. */
export class WishlistExcersieResponse extends jsonEntity(
  envelope({
    data: withDefault(listOf(entity(ExerciseData)), []),
    message: optional(text),
    success: required(bool),
    status: required(int),
  }),
) {}

const REMOVE_ANSWER = envelope({
  data: optional(bool),
  message: optional(text),
  success: required(bool),
  status: required(int),
});

/** The answer of UserInterestCourseRemove as the wishlist reads it. */
export class WishlistCourseRemoveResponse extends jsonEntity(REMOVE_ANSWER) {}

/** The answer of UserInterestExerciseRemove as the wishlist reads it. */
export class WishlistExerciseRemoveResponse extends jsonEntity(REMOVE_ANSWER) {}
