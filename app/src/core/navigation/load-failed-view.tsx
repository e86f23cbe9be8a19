import { createContext, useContext, type ReactNode } from 'react';

/**
 * What a route shows when its code or its binding could not be fetched: a message and a retry. Drawn by
 * a call, so it holds no hooks of its own.
 */
export type LoadFailedView = (props: { onRetry: () => void }) => ReactNode;

/**
 * The view is the kit's, which sits above the navigation: the composition root hands it to the page
 * stack (`AppStack`'s `loadFailed`), and the stack passes it down to its routes through this context.
 */
export const LoadFailedContext = createContext<LoadFailedView | null>(null);

/** The failed route's view, as the root handed it. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const view = useContext(LoadFailedContext);
  if (!view) throw new Error('No view for a route that failed to load: hand AppStack its loadFailed');
  return view({ onRetry });
}
