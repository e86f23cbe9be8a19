import { settings } from '@/core/config/settings';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { VideoPlayerBinding } from './presentation/bindings/video-player-binding';
import { VideoPlayerScreen } from './presentation/screens/video-player-screen';

/** The video player, for signed-in users. `origin`: where its calls go; `webUrl`: ends the share text. */
export function videoPlayerRoutes(origin: string, webUrl: string = settings.webUrl): AppRouteEntry[] {
  return [
    {
      name: RouteNames.videoPlayer,
      screen: VideoPlayerScreen,
      binding: new VideoPlayerBinding(origin, webUrl),
      guard: new AuthChecker(),
    },
  ];
}
