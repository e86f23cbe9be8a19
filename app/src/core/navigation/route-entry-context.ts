import { createContext, useContext } from 'react';

import type { HistoryEntry, RouteArgs, RouteParams } from './types';

/** The history entry of the screen being rendered. */
export const RouteEntryContext = createContext<HistoryEntry | null>(null);

export function useRouteEntry(): HistoryEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry() is only available inside a screen of the AppStack.');
  return entry;
}

export function useRouteParams(): RouteParams {
  return useRouteEntry().params;
}

export function useRouteArgs(): RouteArgs | undefined {
  return useRouteEntry().args;
}
