import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

import { useNavigator } from './navigator-context';
import { useRouteEntry } from './route-entry-context';

/**
 * Tells `onChange` whether the screen is what the user sees: true while it is drawn and its route is
 * the top page route, false when a route opens over it or the screen goes (a tab change, its route
 * leaving). Called with the first answer on mount.
 */
export function useOnTop(onChange: (onTop: boolean) => void): void {
  const navigator = useNavigator();
  const { key } = useRouteEntry();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const stop = reaction(
      () => navigator.top?.key === key,
      (onTop) => latest.current(onTop),
      { fireImmediately: true },
    );
    return () => {
      stop();
      latest.current(false);
    };
  }, [navigator, key]);
}
