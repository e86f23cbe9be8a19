import type { BaseService } from '@/shared/helpers/base-service';
import type { Outbox, OutboxOutcome } from '@/shared/helpers/outbox';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { readAnswer } from '@/shared/json';

import { requestExercise } from '@/shared/player/data/exercise-player-api';

import {
  AudioBackgroundListResponse,
  AudioBackgroundLogResponse,
  AudioPlayerResponse,
  type AudioBackgroundLogDto,
} from './audio-player-models';

export const AudioPlayerPaths = {
  musicList: '/api/App/MusicList',
  musicLog: '/api/App/MusicAddLog',
} as const;

/** Exercise, for the audio player. */
export class AudioPlayerService {
  constructor(private readonly base: BaseService) {}

  call(exerciseId: number): Promise<AudioPlayerResponse> {
    return requestExercise(this.base, exerciseId, AudioPlayerResponse.fromJson);
  }
}

/** MusicList: the background tracks. */
export class AudioBackgroundListService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<AudioBackgroundListResponse> {
    const url = this.base.url(AudioPlayerPaths.musicList);
    return readAnswer(this.base.getRequest(url), AudioBackgroundListResponse.fromJson);
  }
}

/** MusicAddLog: a background track was started. */
export class AudioBackgroundLogService {
  constructor(private readonly base: BaseService) {}

  call(dto: AudioBackgroundLogDto): Promise<AudioBackgroundLogResponse> {
    const url = this.base.url(AudioPlayerPaths.musicLog);
    return readAnswer(this.base.postRequest(url, dto.toJson()), AudioBackgroundLogResponse.fromJson);
  }
}

export type AudioPlayerRepository = Repository<AudioPlayerService>;
export class AudioPlayerRepositoryImp extends forwardTo(AudioPlayerService) {}

export type AudioBackgroundListRepository = Repository<AudioBackgroundListService>;
export class AudioBackgroundListRepositoryImp extends forwardTo(AudioBackgroundListService) {}

export type AudioBackgroundLogRepository = Repository<AudioBackgroundLogService>;
export class AudioBackgroundLogRepositoryImp extends forwardTo(AudioBackgroundLogService) {}

/** A track's start, stored in the outbox before it is sent to MusicAddLog. */
export function trackRecord(outbox: Outbox): (dto: AudioBackgroundLogDto) => Promise<OutboxOutcome> {
  return (dto) => outbox.add('track', AudioPlayerPaths.musicLog, dto.toJson());
}
