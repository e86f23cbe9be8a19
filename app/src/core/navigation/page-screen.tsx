import { useState } from 'react';

import { useNavigator } from './navigator-context';
import { RouteEntryContext } from './route-entry-context';

/** One page of the native stack: the route key is the history entry's key. */
export function PageScreen({ route }: { route: { key: string } }) {
  const navigator = useNavigator();
  // Taken once: while the route animates out it is already gone from the history.
  const [entry] = useState(() => navigator.history.find((candidate) => candidate.key === route.key));
  if (!entry) return null;
  const Screen = entry.route.screen;
  return (
    <RouteEntryContext.Provider value={entry}>
      <Screen />
    </RouteEntryContext.Provider>
  );
}
