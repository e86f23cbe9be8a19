import {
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

import { exerciseKeys, musicInfoKeys } from '@/shared/player/data/exercise-player-models';

/** The track the service pairs with the exercise; the audio player keeps it unused. */
export class MusicInfo extends jsonEntity(musicInfoKeys) {}

/** The exercise as the audio player reads it. */
export class Data extends jsonEntity(exerciseKeys(entity(MusicInfo))) {}

/** Exercise, read by the audio player. */
export class AudioPlayerResponse extends jsonEntity(envelope({ data: optional(entity(Data)) })) {}

/** One background track; its `filePath` is also its key in the player's maps. */
export class MusicBackground extends jsonEntity({
  musicBackgroundId: withDefault(int, 0),
  title: withDefault(text, ''),
  file: optional(text),
  filePath: withDefault(text, ''),
  image: optional(text),
  imagePath: withDefault(text, ''),
  isActive: withDefault(bool, false),
  priority: withDefault(int, 0),
}) {}

/** MusicList: without its list the answer cannot be read. */
export class AudioBackgroundListResponse extends jsonEntity(
  envelope({
    data: required(listOf(entity(MusicBackground))),
    success: required(bool),
    status: required(int),
  }),
) {}

/** The body of MusicAddLog, spelled as the service spells it. */
export class AudioBackgroundLogDto extends jsonEntity({
  MusicBackGroundId: required(int),
  /** 0 when the player has no exercise. */
  ExerciseId: required(int),
}) {}

/** MusicAddLog. */
export class AudioBackgroundLogResponse extends jsonEntity(
  envelope({ data: required(bool), success: required(bool), status: required(int) }),
) {}
