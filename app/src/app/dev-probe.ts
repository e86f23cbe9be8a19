import type { AppNavigator } from '@/core/navigation/app-navigator';
import type { AppRouteEntry } from '@/core/navigation/types';

/** What a development build shows the browser journeys of where it is. */
export interface DevProbe {
  /** The route names of the history, bottom first. */
  history(): string[];
  /** The patterns of the route table. */
  routes(): string[];
}

declare global {
  var velmoraProbe: DevProbe | undefined;
}

/** Development builds only: the journeys read the navigation instead of guessing it from the page. */
export function exposeDevProbe(navigator: AppNavigator, pages: readonly AppRouteEntry[]): void {
  globalThis.velmoraProbe = {
    history: () => navigator.history.map((entry) => entry.name),
    routes: () => pages.map((page) => page.name),
  };
}
