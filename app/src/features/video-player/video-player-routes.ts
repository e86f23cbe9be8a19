import { settings } from '@/core/config/settings';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { Outbox } from '@/shared/helpers/outbox';

import { VideoPlayerBinding } from './presentation/bindings/video-player-binding';
import { VideoPlayerScreen } from './presentation/screens/video-player-screen';

/** The video player, for signed-in users. `origin`: where its calls go; `webUrl`: ends the share text. */
export function videoPlayerRoutes(
  origin: string,
  outbox: Outbox,
  webUrl: string = settings.webUrl,
): AppRouteEntry[] {
  return [
    {
      name: RouteNames.videoPlayer,
      screen: VideoPlayerScreen,
      binding: new VideoPlayerBinding(origin, webUrl, outbox),
      guard: new AuthChecker(),
    },
  ];
}
