import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { PlayerJoins } from '@/shared/player/presentation/bindings/player-deps';

import { VideoPlayerBinding } from './presentation/bindings/video-player-binding';
import { VideoPlayerScreen } from './presentation/screens/video-player-screen';

/**
 * The video player, for signed-in users. `origin`: where its calls go; `joins`: what the composition
 * root hands it from other features (home feed, mood sheet, the week's progress) and the share texts' address.
 */
export function videoPlayerRoutes(origin: string, joins: PlayerJoins): AppRouteEntry[] {
  return [
    {
      name: RouteNames.videoPlayer,
      screen: VideoPlayerScreen,
      binding: new VideoPlayerBinding(origin, joins),
      guard: new AuthChecker(),
    },
  ];
}
