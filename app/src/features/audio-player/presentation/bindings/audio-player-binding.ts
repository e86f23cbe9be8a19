import type { Binding, BindingContext } from '@/core/navigation/types';
import type { Outbox } from '@/shared/helpers/outbox';

import { playerBindingParts } from '../../../exercise-player/presentation/bindings/player-deps';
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
  /** `origin`: where the calls go; `webUrl`: the address share texts end with; `outbox`: the app's. */
  constructor(
    private readonly origin: string,
    private readonly webUrl: string,
    private readonly outbox: Outbox,
  ) {}

  dependencies(context: BindingContext): void {
    const { base, shared } = playerBindingParts(this.origin, this.webUrl, this.outbox, context);
    context.navigator.controllers.put(
      AudioPlayerController,
      () =>
        new AudioPlayerController({
          ...shared(),
          repo: new AudioPlayerRepositoryImp(new AudioPlayerService(base())),
          repo3: new AudioBackgroundListRepositoryImp(new AudioBackgroundListService(base())),
          repo9: new AudioBackgroundLogRepositoryImp(new AudioBackgroundLogService(base())),
        }),
    );
  }
}
