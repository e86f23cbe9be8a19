import { action, observable } from 'mobx';

import { routePath } from './route-matching';

/** What the tracker needs of a route: dialogs and sheets have no name. */
export interface TrackedRoute {
  name?: string | null;
}

const current = observable.box('/splash');

/** Follows the navigator and publishes the name of the page route on top. */
export class RouteTracker {
  /** Observable: reading it inside an observer or reaction tracks it. */
  static get currentRoute(): string {
    return current.get();
  }

  didPush(route: TrackedRoute, _previousRoute?: TrackedRoute | null): void {
    publish(route);
  }

  didReplace(newRoute: TrackedRoute | null | undefined, _oldRoute?: TrackedRoute | null): void {
    publish(newRoute);
  }

  didPop(_route: TrackedRoute, previousRoute?: TrackedRoute | null): void {
    publish(previousRoute);
  }
}

// The route's path, not the query or fragment it was opened with.
const publish = action((route: TrackedRoute | null | undefined) => {
  if (route?.name) current.set(routePath(route.name));
});
