import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { playerActionRepositories } from '../../../exercise-player/data/player-repositories';
import { playerDialogs } from '../../../exercise-player/presentation/widgets/player-dialogs';
import { HomeController } from '../../../home/presentation/controllers/home-controller';
import { openFeelingsSheet } from '../../../home/presentation/widgets/feelings-modal-widget';
import { weeklyProgress } from '../../../my-progress/presentation/weekly-progress';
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

  dependencies(context: BindingContext): void {
    const { navigator, args, params } = context;
    const base = () => new BaseService({ origin: this.origin });
    // The end shows the week's chart, as the audio player's does, refreshed after the mood is given.
    const week = weeklyProgress(this.origin, context);
    navigator.controllers.put(
      VideoPlayerControllers,
      () =>
        new VideoPlayerControllers({
          repo: new VideoPlayerRepositoryImp(new VideoPlayerService(base())),
          ...playerActionRepositories(base),
          navigator,
          args,
          params,
          dialogs: playerDialogs((onMood) => void openFeelingsSheet(onMood, PLAYER_DIALOG_BOUNDS), {
            stickers: week.stickers,
            bounds: PLAYER_DIALOG_BOUNDS,
          }),
          refreshWeeklySummary: week.refresh,
          homeFeed: HomeController,
          webUrl: this.webUrl,
        }),
    );
  }
}
