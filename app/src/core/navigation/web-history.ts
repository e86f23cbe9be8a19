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

/** The entry below the first route's: browser back from the first route lands there and asks the app. */
const BOTTOM = -1;

/** Our entries carry their place among the page's entries of the app. */
function depthOf(state: unknown): number | null {
  const depth = (state as Record<string, unknown> | null)?.[MARK];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= BOTTOM ? depth : null;
}

interface Mirrored {
  key: string;
  name: string;
}

/**
 * Mirrors the navigator's history into the browser's: one real entry per route, the route at place i
 * of the navigator's history in the page's entry `base + i`. An entry is pushed when the app opens a
 * route (its taps give the push the user activation that keeps the entry reachable by back), and the
 * page steps back through the browser's own history when the app pops routes, so the popped ones stay as
 * forward entries. Browser back takes the same step as Android's back button (snackbar, dialogs, the
 * screen's rules, the pop); when that did not pop a route, the mirror steps forward again to the entry of
 * the route still shown. Forward re-opens the address of the entry it lands on. Nothing is pushed while a
 * browser step is answered: Chromium's back skips entries pushed without a user activation.
 *
 * One entry of the page's first load lies below the first route's, so that back on the first route is
 * the app's to answer too (a dialog closes, the home screen's "press again to leave"). When the app
 * refuses that step, the page stays on that entry: the next back leaves it, as Android's closes the app.
 */
export class WebHistoryMirror {
  /** True when the page was opened from one of our own entries (a reload): the address is a route to restore. */
  readonly reloaded: boolean;
  /** The page's entry of the navigator's first route. */
  private readonly base: number;
  /** The page's entry shown now. */
  private at: number;
  /** The routes of the page's entries from `base` on (forward ones included), as last brought in line. */
  private mirrored: Mirrored[] = [];
  /** A step of our own on its way to this entry: the navigator is brought in line when it lands. */
  private expected: number | null = null;
  /** True while the navigator takes a browser step: the entries are brought in line once it has. */
  private answering = false;
  private readonly stop: () => void;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly page: HistoryWindow,
    /** Whether forward may open the address it lands on (steps that need what the step before handed them may not). */
    private readonly reopens: (address: string) => boolean = () => true,
  ) {
    const depth = depthOf(page.history.state);
    this.reloaded = depth !== null && depth !== BOTTOM;
    if (this.reloaded) {
      // A reload shows its route alone: the entries behind it are earlier loads of the page.
      this.base = depth!;
    } else {
      this.base = 0;
      page.history.replaceState({ [MARK]: BOTTOM }, '', this.address());
      page.history.pushState({ [MARK]: 0 }, '', this.address());
    }
    this.at = this.base;
    page.addEventListener('popstate', this.onPopState);
    const stopReaction = reaction(
      () => this.navigator.history.map((entry) => entry.key),
      () => this.follow(),
      { fireImmediately: true },
    );
    this.stop = () => {
      stopReaction();
      page.removeEventListener('popstate', this.onPopState);
    };
  }

  /** False while a step of the mirror's own through the browser's history is on its way. */
  get settled(): boolean {
    return this.expected === null;
  }

  /** The address the page was opened at, as a route path with its query. */
  address(): string {
    const { pathname, search } = this.page.location;
    return pathname + search;
  }

  dispose(): void {
    this.stop();
  }

  /** Brings the page's entries in line with the navigator's history. */
  private follow(): void {
    if (this.expected !== null || this.answering) return;
    const now = this.navigator.history.map(({ key, name }) => ({ key, name }));
    if (now.length === 0) return;
    const shown = this.at - this.base;
    let common = 0;
    while (
      common < Math.min(now.length, this.mirrored.length) &&
      now[common].key === this.mirrored[common].key
    ) {
      common += 1;
    }
    if (common === now.length) {
      // Routes were popped (or nothing changed): step back to the one on top, keeping the others ahead.
      this.go(now.length - 1 - shown);
      return;
    }
    if (common === shown && now.length === common + 1 && this.mirrored.length > 0) {
      // The route shown was replaced.
      this.write('replace', now[common], common);
      return;
    }
    // New routes above the first `common` ones: from the entry of the last kept one, push each.
    const from = Math.max(common - 1, 0);
    if (shown !== from) {
      this.go(from - shown);
      return;
    }
    if (common === 0) this.write('replace', now[0], 0);
    for (let i = Math.max(common, 1); i < now.length; i += 1) this.write('push', now[i], i);
  }

  private write(how: 'push' | 'replace', route: Mirrored, index: number): void {
    const state = { [MARK]: this.base + index };
    if (how === 'push') this.page.history.pushState(state, '', route.name);
    else this.page.history.replaceState(state, '', route.name);
    this.mirrored = [...this.mirrored.slice(0, index), route];
    this.at = this.base + index;
  }

  private go(delta: number): void {
    if (delta === 0) return;
    this.expected = this.at + delta;
    this.page.history.go(delta);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (depth === null) return;
    const ours = this.expected !== null;
    this.expected = null;
    this.at = depth;
    // Refused on the first route: the page rests below it, and the next back leaves.
    if (!ours && !this.answer(depth - this.base) && depth < this.base) return;
    this.follow();
  };

  /** The user moved to the entry at `index`: the navigator takes the steps. False when it refused one. */
  private answer(index: number): boolean {
    const top = this.navigator.history.length - 1;
    this.answering = true;
    try {
      if (index < top) {
        for (let step = index; step < top; step += 1) {
          if (!this.navigator.handleBackPress()) return false;
        }
      } else if (index > top && this.reopens(this.address())) {
        this.navigator.open(this.address());
      }
      return true;
    } finally {
      this.answering = false;
    }
  }
}
