import { settings } from '@/core/config/settings';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';

import { AudioPlayerBinding } from './presentation/bindings/audio-player-binding';

/** The audio player, for signed-in users. `origin`: where its calls go; `webUrl`: ends the share text. */
export function audioPlayerRoutes(origin: string, webUrl: string = settings.webUrl): AppRouteEntry[] {
  return [
    {
      name: RouteNames.audioPlayer,
      screen: lazyScreen(() =>
        import('./presentation/screens/audio-player-screen').then((m) => m.AudioPlayerScreen),
      ),
      binding: new AudioPlayerBinding(origin, webUrl),
      guard: new AuthChecker(),
    },
  ];
}
