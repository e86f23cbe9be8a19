import { settings } from '@/core/config/settings';
import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { Outbox } from '@/shared/helpers/outbox';

import { AudioPlayerBinding } from './presentation/bindings/audio-player-binding';
import { AudioPlayerScreen } from './presentation/screens/audio-player-screen';

/** The audio player, for signed-in users. `origin`: where its calls go; `webUrl`: ends the share text. */
export function audioPlayerRoutes(
  origin: string,
  outbox: Outbox,
  webUrl: string = settings.webUrl,
): AppRouteEntry[] {
  return [
    {
      name: RouteNames.audioPlayer,
      screen: AudioPlayerScreen,
      binding: new AudioPlayerBinding(origin, webUrl, outbox),
      guard: new AuthChecker(),
    },
  ];
}
