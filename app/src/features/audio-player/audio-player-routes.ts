import { RouteNames } from '@/core/navigation/route-names';
import type { AppRouteEntry } from '@/core/navigation/types';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import type { PlayerJoins } from '@/shared/player/presentation/bindings/player-deps';

import { AudioPlayerBinding } from './presentation/bindings/audio-player-binding';
import { AudioPlayerScreen } from './presentation/screens/audio-player-screen';

/**
 * The audio player, for signed-in users. `origin`: where its calls go; `joins`: what the composition
 * root hands it from other features (home feed, mood sheet, the week's progress) and the share texts' address.
 */
export function audioPlayerRoutes(origin: string, joins: PlayerJoins): AppRouteEntry[] {
  return [
    {
      name: RouteNames.audioPlayer,
      screen: AudioPlayerScreen,
      binding: new AudioPlayerBinding(origin, joins),
      guard: new AuthChecker(),
    },
  ];
}
