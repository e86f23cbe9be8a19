import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { playerActionRepositories } from '../../../exercise-player/data/player-repositories';
import { playerDialogs } from '../../../exercise-player/presentation/widgets/player-dialogs';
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
          ...playerActionRepositories(base),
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
