import { isLazyBinding, lazyBinding } from './lazy-binding';
import { andThen, lazyCode } from './lazy-code';
import { lazyScreen } from './lazy-screen';
import type { AppRouteEntry, Binding, RouteGuard } from './types';

/** What the start knows of a route whose code comes later: its pattern and its guard (guards decide at once). */
export interface DeclaredRoute {
  name: string;
  guard?: RouteGuard;
}

type Routes = readonly AppRouteEntry[];

function pick(routes: Routes, name: string): AppRouteEntry {
  const route = routes.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`The fetched routes have no ${name}.`);
  return route;
}

function bindingOf(route: AppRouteEntry): Binding | undefined {
  // The fetched code is the lazy part: inside it, a binding is there.
  if (isLazyBinding(route.binding)) throw new Error(`The fetched ${route.name} has a lazy binding.`);
  return route.binding;
}

/**
 * Routes whose screens and bindings come with one piece of code, `load`: the first of them to open
 * fetches it for all. `load` may answer at once (Android's one bundle): they then open as plain routes.
 */
export function deferredRoutes(
  load: () => Routes | PromiseLike<Routes>,
  declared: readonly DeclaredRoute[],
): AppRouteEntry[] {
  const code = lazyCode(load);
  return declared.map(({ name, guard }) => ({
    name,
    ...(guard ? { guard } : {}),
    screen: lazyScreen(() => andThen(code.take() ?? code.preload(), (all) => pick(all, name).screen)),
    binding: lazyBinding(() => andThen(code.take() ?? code.preload(), (all) => bindingOf(pick(all, name)))),
  }));
}
