import { reaction } from 'mobx';

import type { AppNavigator } from './app-navigator';

/** What the mirror needs of the page: `window` in the browser, jsdom's in tests. */
export interface HistoryWindow {
  history: History;
  location: { pathname: string; search: string; hash: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const MARK = 'velmora';
type Slot = 'behind' | 'top';

function slotOf(state: unknown): Slot | null {
  const slot = (state as Record<string, unknown> | null)?.[MARK];
  return slot === 'behind' || slot === 'top' ? slot : null;
}

/**
 * Mirrors the navigator's history into the browser's, which never leads. The page keeps two entries of
 * its own: the current route on top and one behind it. Browser back lands on the one behind; the
 * navigator then takes the same step as Android's back button (snackbar, dialogs, the screen's rules,
 * the pop) and the top entry is pushed again with the route now on top, so a refused step puts the
 * address back and the forward button finds nothing to go to. On the last route the step is refused
 * too: a page cannot close itself the way Android's back closes the app, and leaving it would lose
 * the route.
 */
export class WebHistoryMirror {
  /** True when the page was opened from one of our own entries (a reload): the address is a route to restore. */
  readonly reloaded: boolean;
  private readonly stop: () => void;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly page: HistoryWindow,
  ) {
    const slot = slotOf(page.history.state);
    this.reloaded = slot === 'top';
    const address = this.address();
    if (slot === null) {
      page.history.replaceState({ [MARK]: 'behind' }, '', address);
      page.history.pushState({ [MARK]: 'top' }, '', address);
    } else if (slot === 'behind') {
      page.history.pushState({ [MARK]: 'top' }, '', address);
    }
    page.addEventListener('popstate', this.onPopState);
    const stopReaction = reaction(
      () => this.navigator.top?.name,
      (name) => {
        if (name !== undefined) this.page.history.replaceState({ [MARK]: 'top' }, '', name);
      },
      { fireImmediately: true },
    );
    this.stop = () => {
      stopReaction();
      page.removeEventListener('popstate', this.onPopState);
    };
  }

  /** The address the page was opened at, as a route path with its query. */
  address(): string {
    const { pathname, search } = this.page.location;
    return pathname + search;
  }

  dispose(): void {
    this.stop();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const slot = slotOf(event.state);
    if (slot === 'top') {
      // Forward (or a return from the page before): only the address is brought back in line.
      this.page.history.replaceState({ [MARK]: 'top' }, '', this.currentPath());
      return;
    }
    if (slot === null) return;
    this.navigator.handleBackPress();
    this.page.history.pushState({ [MARK]: 'top' }, '', this.currentPath());
  };

  private currentPath(): string {
    return this.navigator.top?.name ?? this.address();
  }
}
