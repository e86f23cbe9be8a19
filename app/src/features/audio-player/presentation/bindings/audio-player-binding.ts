import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { HomeController } from '../../../home/presentation/controllers/home-controller';
import { openFeelingsSheet } from '../../../home/presentation/widgets/feelings-modal-widget';
import { playerActionRepositories } from '../../../exercise-player/data/player-repositories';
import { playerDialogs } from '../../../exercise-player/presentation/widgets/player-dialogs';
import { weeklyProgress } from '../../../my-progress/presentation/weekly-progress';
import {
  AudioBackgroundListRepositoryImp,
  AudioBackgroundListService,
  AudioBackgroundLogRepositoryImp,
  AudioBackgroundLogService,
  AudioPlayerRepositoryImp,
  AudioPlayerService,
} from '../../data/audio-player-api';
import { AudioPlayerController } from '../controllers/audio-player-controller';

/** "/audioPlayer/...": the controller with its nine repositories, each service on its own base. */
export class AudioPlayerBinding implements Binding {
  /** `origin`: where the calls go; `webUrl`: the address share texts end with. */
  constructor(
    private readonly origin: string,
    private readonly webUrl: string,
  ) {}

  dependencies(context: BindingContext): void {
    const { navigator, args, params } = context;
    const base = () => new BaseService({ origin: this.origin });
    // The end of an exercise shows the week's chart, refreshed after the mood is given.
    const week = weeklyProgress(this.origin, context);
    navigator.controllers.put(
      AudioPlayerController,
      () =>
        new AudioPlayerController({
          repo: new AudioPlayerRepositoryImp(new AudioPlayerService(base())),
          repo3: new AudioBackgroundListRepositoryImp(new AudioBackgroundListService(base())),
          ...playerActionRepositories(base),
          repo9: new AudioBackgroundLogRepositoryImp(new AudioBackgroundLogService(base())),
          navigator,
          args,
          params,
          dialogs: playerDialogs((onMood) => void openFeelingsSheet(onMood), { stickers: week.stickers }),
          refreshWeeklySummary: week.refresh,
          homeFeed: HomeController,
          webUrl: this.webUrl,
        }),
    );
  }
}
