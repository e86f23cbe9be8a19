import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';

import { requestExercise } from '@/shared/player/data/exercise-player-api';

import { VideoPlayerResponse } from './video-player-models';

/** Exercise, for the video player. */
export class VideoPlayerService {
  constructor(private readonly base: BaseService) {}

  call(exerciseId: number): Promise<VideoPlayerResponse> {
    return requestExercise(this.base, exerciseId, VideoPlayerResponse.fromJson);
  }
}

export type VideoPlayerRepository = Repository<VideoPlayerService>;
export class VideoPlayerRepositoryImp extends forwardTo(VideoPlayerService) {}
