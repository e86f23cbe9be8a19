import { userRecords, UserProgressRepositoryImp, UserProgressService } from '@/shared/data/user-api';
import type { BaseService } from '@/shared/helpers/base-service';
import type { Outbox } from '@/shared/helpers/outbox';

import type { PlayerRecords } from '../presentation/controllers/exercise-player-actions';

import {
  DislikeCourseAudioRepositoryImp,
  DislikeCourseAudioService,
  ExercisePlayerPaths,
  LikeCourseAudioRepositoryImp,
  LikeCourseAudioService,
} from './exercise-player-api';

/** The visit, the end's mood and the share, each stored in the outbox before it is sent. */
export function playerRecords(outbox: Outbox): PlayerRecords {
  return {
    visit: (dto) => outbox.add('visit', ExercisePlayerPaths.visit, dto.toJson()),
    ...userRecords(outbox),
  };
}

/** What both players' shared steps use (records, heart, progress), each service on its own base. */
export function playerActionRepositories(base: () => BaseService, outbox: Outbox) {
  return {
    records: playerRecords(outbox),
    likeRepository: new LikeCourseAudioRepositoryImp(new LikeCourseAudioService(base())),
    dislikeRepository: new DislikeCourseAudioRepositoryImp(new DislikeCourseAudioService(base())),
    progressRepository: new UserProgressRepositoryImp(new UserProgressService(base())),
  };
}
