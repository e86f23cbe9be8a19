import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import type { ControllerType } from '@/core/navigation/types';

/** The home feed's controller as the back step sees it: something that reloads the feed. */
export interface HomeFeed {
  fetchData(): unknown;
}

/**
 * The back step of the course detail and the players: the home feed reloads when its controller is
 * registered, then the top route closes (or the snackbar, while one shows); with nothing below (opened
 * from a link) the app starts over at the root instead.
 */
export function handleBackNavigation(navigator: AppNavigator, homeFeed?: ControllerType<HomeFeed>): void {
  if (homeFeed && navigator.controllers.isRegistered(homeFeed))
    void navigator.controllers.find(homeFeed).fetchData();
  if (navigator.history.length > 1) navigator.back();
  else navigator.reset(RouteNames.home);
}
