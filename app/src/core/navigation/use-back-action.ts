import { useEffect, useRef } from 'react';

import { useNavigator } from './navigator-context';
import { useRouteEntry } from './route-entry-context';

/**
 * A screen's own rule for the system back button, asked after snackbars and dialogs and before
 * its route is popped, while the screen's route is on top. Return true when it took the step.
 */
export function useBackAction(handler: () => boolean): void {
  const navigator = useNavigator();
  const { key } = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackAction(key, () => latest.current()), [navigator, key]);
}
