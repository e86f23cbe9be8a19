import type { BaseService } from '@/shared/helpers/base-service';
import {
  ShareRepositoryImp,
  ShareService,
  UserMoodAddRepositoryImp,
  UserMoodService,
  UserProgressRepositoryImp,
  UserProgressService,
} from '@/shared/data/user-api';

import {
  DislikeCourseAudioRepositoryImp,
  DislikeCourseAudioService,
  LikeCourseAudioRepositoryImp,
  LikeCourseAudioService,
  LogVisitCourseRepositoryImp,
  LogVisitCourseService,
} from './exercise-player-api';

/** The repositories both players' shared steps use (visit, heart, share, mood, progress), each service on its own base. */
export function playerActionRepositories(base: () => BaseService) {
  return {
    visitRepository: new LogVisitCourseRepositoryImp(new LogVisitCourseService(base())),
    likeRepository: new LikeCourseAudioRepositoryImp(new LikeCourseAudioService(base())),
    dislikeRepository: new DislikeCourseAudioRepositoryImp(new DislikeCourseAudioService(base())),
    shareRepository: new ShareRepositoryImp(new ShareService(base())),
    moodRepository: new UserMoodAddRepositoryImp(new UserMoodService(base())),
    progressRepository: new UserProgressRepositoryImp(new UserProgressService(base())),
  };
}
