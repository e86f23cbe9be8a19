import { bool, entity, int, jsonEntity, listOf, optional, text } from '@/shared/json';

/** One situation of the map; every key may be absent or null. */
export class Situation extends jsonEntity({
  situationId: optional(int),
  title: optional(text),
  description: optional(text),
  iconPath: optional(text),
  imagePath: optional(text),
  startHour: optional(int),
  endHour: optional(int),
  priority: optional(int),
  isActive: optional(bool),
  index: optional(int),
}) {}

/** The answer of SituationList: the situations in the order the map shows them. */
export class PracticeInMomentResponse extends jsonEntity({
  data: optional(listOf(entity(Situation))),
  message: optional(text),
  success: optional(bool),
  status: optional(int),
}) {}

/** One exercise suggested for a situation (not the exercise record of the other features). */
export class Exercise extends jsonEntity({
  exerciseId: optional(int),
  title: optional(text),
  /** 1 video, 2 audio; any other value opens nothing. */
  fileType: optional(int),
  fileTypeName: optional(text),
  imagePath: optional(text),
  thumbnailPath: optional(text),
  duration: optional(int),
}) {}

/** The answer of SituationExerciseList. */
export class PracticeInMomentDetailResponse extends jsonEntity({
  data: optional(listOf(entity(Exercise))),
  message: optional(text),
  success: optional(bool),
  status: optional(int),
}) {}
