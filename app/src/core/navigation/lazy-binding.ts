import { lazyCode } from './lazy-code';
import type { Binding, LazyBinding } from './types';

/**
 * A route's binding loaded with its screen's code, so that on the web the binding, its controllers and
 * their repositories leave the main bundle too:
 *
 *   binding: lazyBinding(() => import('./signed-in-routes').then((m) => m.bindingOf(name))),
 *
 * `load` may answer at once (Android's one bundle): the binding then runs as the route opens, as a plain one.
 */
export function lazyBinding(load: () => Binding | undefined | PromiseLike<Binding | undefined>): LazyBinding {
  const code = lazyCode(load);
  return { lazy: true, take: () => code.take(), preload: () => code.preload() };
}

export function isLazyBinding(binding: Binding | LazyBinding | undefined): binding is LazyBinding {
  return (binding as Partial<LazyBinding> | undefined)?.lazy === true;
}
