import { Share } from 'react-native';

import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import {
  DislikeCourseAudioRepositoryImp,
  DislikeCourseAudioService,
  LikeCourseAudioRepositoryImp,
  LikeCourseAudioService,
  LogVisitCourseRepositoryImp,
  LogVisitCourseService,
} from '../../../exercise-player/data/exercise-player-api';
import {
  PlayerMoodRepositoryImp,
  PlayerMoodService,
  PlayerProgressRepositoryImp,
  PlayerProgressService,
  PlayerShareRepositoryImp,
  PlayerShareService,
} from '../../../exercise-player/data/player-progress-api';
import { openMoodSheet } from '../../../exercise-player/presentation/widgets/mood-sheet-widget';
import { playerDialogs } from '../../../exercise-player/presentation/widgets/player-dialogs';
import {
  AudioBackgroundListRepositoryImp,
  AudioBackgroundListService,
  AudioBackgroundLogRepositoryImp,
  AudioBackgroundLogService,
  AudioPlayerRepositoryImp,
  AudioPlayerService,
} from '../../data/audio-player-api';
import { AudioPlayerController } from '../controllers/audio-player-controller';

async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}

/** "/audioPlayer/...": the controller with its nine repositories, each service on its own base. */
export class AudioPlayerBinding implements Binding {
  /** `origin`: where the calls go; `webUrl`: the address share texts end with. */
  constructor(
    private readonly origin: string,
    private readonly webUrl: string,
  ) {}

  dependencies({ navigator, args, params }: BindingContext): void {
    const base = () => new BaseService({ origin: this.origin });
    navigator.controllers.put(
      AudioPlayerController,
      () =>
        new AudioPlayerController({
          repo: new AudioPlayerRepositoryImp(new AudioPlayerService(base())),
          visitRepository: new LogVisitCourseRepositoryImp(new LogVisitCourseService(base())),
          repo3: new AudioBackgroundListRepositoryImp(new AudioBackgroundListService(base())),
          likeRepository: new LikeCourseAudioRepositoryImp(new LikeCourseAudioService(base())),
          dislikeRepository: new DislikeCourseAudioRepositoryImp(new DislikeCourseAudioService(base())),
          shareRepository: new PlayerShareRepositoryImp(new PlayerShareService(base())),
          moodRepository: new PlayerMoodRepositoryImp(new PlayerMoodService(base())),
          progressRepository: new PlayerProgressRepositoryImp(new PlayerProgressService(base())),
          repo9: new AudioBackgroundLogRepositoryImp(new AudioBackgroundLogService(base())),
          navigator,
          args,
          params,
          dialogs: playerDialogs(openMoodSheet),
          shareText,
          webUrl: this.webUrl,
        }),
    );
  }
}
