import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { ShareRepositoryImp, ShareService } from '../../../courses/data/courses-api';
import {
  DislikeCourseAudioRepositoryImp,
  DislikeCourseAudioService,
  LikeCourseAudioRepositoryImp,
  LikeCourseAudioService,
  LogVisitCourseRepositoryImp,
  LogVisitCourseService,
} from '../../../exercise-player/data/exercise-player-api';
import { playerDialogs } from '../../../exercise-player/presentation/widgets/player-dialogs';
import {
  UserMoodAddRepositoryImp,
  UserMoodService,
  UserProgressRepositoryImp,
  UserProgressService,
} from '../../../home/data/home-api';
import { HomeController } from '../../../home/presentation/controllers/home-controller';
import { openFeelingsSheet } from '../../../home/presentation/widgets/feelings-modal-widget';
import { VideoPlayerRepositoryImp, VideoPlayerService } from '../../data/video-player-api';
import { VideoPlayerControllers } from '../controllers/video-player-controllers';

/** The page of the video player is not framed, so its dialogs are held to a phone's size. */
export const PLAYER_DIALOG_BOUNDS = { maxWidth: 430, maxHeight: 932 };

/** "/videoPlayer/...": the controller with its seven repositories, each service on its own base. */
export class VideoPlayerBinding implements Binding {
  /** `origin`: where the calls go; `webUrl`: the address share texts end with. */
  constructor(
    private readonly origin: string,
    private readonly webUrl: string,
  ) {}

  dependencies({ navigator, args, params }: BindingContext): void {
    const base = () => new BaseService({ origin: this.origin });
    navigator.controllers.put(
      VideoPlayerControllers,
      () =>
        new VideoPlayerControllers({
          repo: new VideoPlayerRepositoryImp(new VideoPlayerService(base())),
          visitRepository: new LogVisitCourseRepositoryImp(new LogVisitCourseService(base())),
          likeRepository: new LikeCourseAudioRepositoryImp(new LikeCourseAudioService(base())),
          dislikeRepository: new DislikeCourseAudioRepositoryImp(new DislikeCourseAudioService(base())),
          shareRepository: new ShareRepositoryImp(new ShareService(base())),
          moodRepository: new UserMoodAddRepositoryImp(new UserMoodService(base())),
          progressRepository: new UserProgressRepositoryImp(new UserProgressService(base())),
          navigator,
          args,
          params,
          dialogs: playerDialogs(
            (onMood) => void openFeelingsSheet(onMood, PLAYER_DIALOG_BOUNDS),
            PLAYER_DIALOG_BOUNDS,
          ),
          homeFeed: HomeController,
          webUrl: this.webUrl,
        }),
    );
  }
}
