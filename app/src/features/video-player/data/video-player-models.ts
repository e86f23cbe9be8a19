import { entity, envelope, jsonEntity, optional } from '@/shared/json';

import { exerciseKeys, musicInfoKeys } from '@/shared/player/data/exercise-player-models';

/** The track the service pairs with the exercise; the video player keeps it unused. */
export class MusicInfo extends jsonEntity(musicInfoKeys) {}

/** The exercise as the video player reads it. */
export class Data extends jsonEntity(exerciseKeys(entity(MusicInfo))) {}

/** Exercise, read by the video player. */
export class VideoPlayerResponse extends jsonEntity(envelope({ data: optional(entity(Data)) })) {}
