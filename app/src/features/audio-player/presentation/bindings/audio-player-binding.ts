import type { Binding, BindingContext } from '@/core/navigation/types';

import { playerBindingParts, type PlayerJoins } from '@/shared/player/presentation/bindings/player-deps';
import {
  AudioBackgroundListRepositoryImp,
  AudioBackgroundListService,
  AudioPlayerRepositoryImp,
  AudioPlayerService,
  trackRecord,
} from '../../data/audio-player-api';
import { AudioPlayerController } from '../controllers/audio-player-controller';

/** "/audioPlayer/...": the controller with its nine repositories, each service on its own base. */
export class AudioPlayerBinding implements Binding {
  /** `origin`: where the calls go; `joins`: what the composition root hands the players. */
  constructor(
    private readonly origin: string,
    private readonly joins: PlayerJoins,
  ) {}

  dependencies(context: BindingContext): void {
    const { base, shared } = playerBindingParts(this.origin, this.joins, context);
    context.navigator.controllers.put(
      AudioPlayerController,
      () =>
        new AudioPlayerController({
          ...shared(),
          exerciseRepository: new AudioPlayerRepositoryImp(new AudioPlayerService(base())),
          musicListRepository: new AudioBackgroundListRepositoryImp(new AudioBackgroundListService(base())),
          recordTrack: trackRecord(this.joins.outbox),
        }),
    );
  }
}
