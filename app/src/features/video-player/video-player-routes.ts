import { settings } from '@/core/config/settings';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { VideoPlayerBinding } from './presentation/bindings/video-player-binding';

/** The video player, for signed-in users. `origin`: where its calls go; `webUrl`: ends the share text. */
export function videoPlayerRoutes(origin: string, webUrl: string = settings.webUrl): AppRouteEntry[] {
  return [
    {
      name: RouteNames.videoPlayer,
      screen: lazyScreen(() =>
        import('./presentation/screens/video-player-screen').then((m) => m.VideoPlayerScreen),
      ),
      binding: new VideoPlayerBinding(origin, webUrl),
      guard: new AuthChecker(),
    },
  ];
}
