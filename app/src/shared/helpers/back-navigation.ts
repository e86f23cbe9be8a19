import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import type { ControllerType } from '@/core/navigation/types';

/** The home feed's controller as the back step sees it: something that reloads the feed. */
export interface HomeFeed {
  fetchData(): unknown;
}

/**
 * The app's own back step (header arrows, a save that closes its screen): the top route closes (or
 * the dialog over it); with nothing below (a reload or a link opened the route alone) the app starts
 * over at the root, so an arrow never does nothing. The system back keeps its own rule.
 */
export function stepBack(navigator: Pick<AppNavigator, 'history' | 'back' | 'reset'>): void {
  if (navigator.history.length > 1) navigator.back();
  else navigator.reset(RouteNames.home);
}

/**
 * The back step of the dashboard, the course detail and the players: the home feed reloads when its
 * controller is registered, then the app's back step.
 */
export function handleBackNavigation(navigator: AppNavigator, homeFeed?: ControllerType<HomeFeed>): void {
  if (homeFeed && navigator.controllers.isRegistered(homeFeed))
    void navigator.controllers.find(homeFeed).fetchData();
  stepBack(navigator);
}
