import { RouteNames } from '@/core/navigation/route-names';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import type { AppRouteEntry } from '@/core/navigation/types';
import { journeyTaps } from '@/platform/push/journey-taps';
import { StorageService } from '@/shared/helpers/storage-service';
import { endSessionOnDevice } from '@/shared/helpers/session-end';

export interface DevHooks {
  /** Opens a route as the app's own buttons would. */
  open(path: string): void;
  /** What logout does on the device: the session and profile go, the chat identity goes, sign-in opens. */
  logOut(): Promise<void>;
  /** The system back button (Android's; a browser has none): true when something in the app took the step. */
  back(): boolean;
  /** The route names of the history, bottom first. */
  history(): string[];
  /** The patterns of the route table. */
  routes(): string[];
  /** A push message with this data map tapped, as the push service would hand it over. */
  tapPush(data: Record<string, string>): void;
}

/**
 * Development builds only: lets the browser journeys reach routes whose buttons other screens own,
 * and read the navigation instead of guessing it from the page.
 */
export function installDevHooks(
  navigator: AppNavigator,
  pages: readonly AppRouteEntry[],
  target: { velmoraDev?: DevHooks } = globalThis as { velmoraDev?: DevHooks },
): void {
  target.velmoraDev = {
    open: (path) => navigator.open(path),
    async logOut() {
      await endSessionOnDevice(new StorageService());
      navigator.reset(RouteNames.loginPhone);
    },
    back: () => navigator.handleBackPress(),
    history: () => navigator.history.map((entry) => entry.name),
    routes: () => pages.map((page) => page.name),
    tapPush: (data) => journeyTaps.deliver(data),
  };
}
