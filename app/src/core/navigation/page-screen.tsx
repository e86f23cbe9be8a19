import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { LoadFailed } from './load-failed-view';
import { useNavigator } from './navigator-context';
import { RouteEntryContext } from './route-entry-context';

/**
 * One page of the native stack: the route key is the history entry's key (or the prepared route's).
 * The screen draws once the route's binding ran, so its controllers are there when it looks them up.
 */
export const PageScreen = observer(function PageScreen({ route }: { route: { key: string } }) {
  const navigator = useNavigator();
  // Taken once: while the route animates out it is already gone from the history.
  const [entry] = useState(() => navigator.entry(route.key));
  // Once drawn, the screen stays drawn: a route animating out is no longer in the navigator's books.
  const [bound, setBound] = useState(false);
  if (!entry) return null;
  if (!bound) {
    const state = navigator.bindingState(entry.key);
    if (state === 'failed') return <LoadFailed onRetry={() => navigator.retryBinding(entry.key)} />;
    // A route that left before its binding ran never draws.
    if (state === 'loading' || navigator.entry(entry.key) !== entry) return null;
    setBound(true);
  }
  const Screen = entry.route.screen;
  return (
    <RouteEntryContext.Provider value={entry}>
      <Screen />
    </RouteEntryContext.Provider>
  );
});
