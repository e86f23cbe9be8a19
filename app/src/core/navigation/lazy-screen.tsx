import { useEffect, useState, type ComponentType } from 'react';

import { isLazyBinding } from './lazy-binding';
import { lazyCode } from './lazy-code';
import { LoadFailed } from './load-failed-view';
import type { Binding, LazyBinding } from './types';

/** A route's screen whose code is fetched when it is first drawn, or earlier through `preload`. */
export interface LazyScreen {
  (): React.JSX.Element;
  /** Starts fetching the code (once); resolves with the screen. A failed fetch may be asked again. */
  preload(): Promise<ComponentType>;
  displayName?: string;
}

/** What the route shows while its code is on the way: nothing over the page's background. */
function NoPlaceholder() {
  return null;
}

/**
 * A screen loaded with a dynamic import, so that the web export puts its code (and whatever only it
 * imports) in a chunk of its own; on Android the import resolves inside the one bundle, and `load` may
 * then answer at once. The route table's later routes get theirs from `deferredRoutes`.
 *
 * The import must stay a literal `import('...')` for the bundler to see it, and nothing else may import
 * the screen statically, or its code stays in the main bundle. Once loaded, every later opening draws
 * the screen at once; `preload()` (say, while the splash waits) fetches it ahead. A fetch that fails
 * shows a retry. A test that expects the screen in its first frame fetches it first (`preloadScreens`).
 */
export function lazyScreen(
  load: () => ComponentType | Promise<ComponentType>,
  Placeholder: ComponentType = NoPlaceholder,
): LazyScreen {
  const code = lazyCode(load);
  const preload = () => code.preload();

  function Lazy() {
    const [Screen, setScreen] = useState<ComponentType | null>(() => code.take());
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      preload().then(
        (screen) => mounted && setScreen(() => screen),
        (error: unknown) => {
          console.error('A screen failed to load:', error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen />;
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <Placeholder />;
  }
  return Object.assign(Lazy, { preload });
}

/**
 * Fetches the code of the routes' lazy screens and bindings ahead (what is not lazy is there already);
 * resolves when all have arrived, rejects when one could not be fetched.
 */
export function preloadScreens(
  routes: readonly { screen: ComponentType; binding?: Binding | LazyBinding }[],
): Promise<unknown> {
  return Promise.all(
    routes.flatMap(({ screen, binding }) => [
      (screen as Partial<LazyScreen>).preload?.(),
      isLazyBinding(binding) ? binding.preload() : undefined,
    ]),
  );
}
