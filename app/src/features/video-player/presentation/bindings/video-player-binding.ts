import type { Binding, BindingContext } from '@/core/navigation/types';

import { playerBindingParts, type PlayerJoins } from '@/shared/player/presentation/bindings/player-deps';
import { VideoPlayerRepositoryImp, VideoPlayerService } from '../../data/video-player-api';
import { VideoPlayerControllers } from '../controllers/video-player-controllers';

/** The page of the video player is not framed, so its dialogs are held to a phone's size. */
export const PLAYER_DIALOG_BOUNDS = { maxWidth: 430, maxHeight: 932 };

/** "/videoPlayer/...": the controller with its seven repositories, each service on its own base. */
export class VideoPlayerBinding implements Binding {
  /** `origin`: where the calls go; `joins`: what the composition root hands the players. */
  constructor(
    private readonly origin: string,
    private readonly joins: PlayerJoins,
  ) {}

  dependencies(context: BindingContext): void {
    const { base, shared } = playerBindingParts(this.origin, this.joins, context, PLAYER_DIALOG_BOUNDS);
    context.navigator.controllers.put(
      VideoPlayerControllers,
      () =>
        new VideoPlayerControllers({
          ...shared(),
          exerciseRepository: new VideoPlayerRepositoryImp(new VideoPlayerService(base())),
        }),
    );
  }
}
