import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { ControllerRegistry } from './controller-registry';
import { isLazyBinding } from './lazy-binding';
import { matchRoute, routePath, type RouteMatch } from './route-matching';
import { RouteTracker, type TrackedRoute } from './route-tracker';
import type {
  AppRouteEntry,
  Binding,
  HistoryEntry,
  LazyBinding,
  Overlay,
  OverlayHandle,
  RouteArgs,
  RouteParams,
} from './types';

export interface NavigatorConfig {
  pages: readonly AppRouteEntry[];
  initialRoute: string;
  /** Registered before any route exists: its controllers live for the app's life. */
  initialBinding?: Binding;
}

interface OpenOverlay {
  handle: OverlayHandle;
  overlay: Overlay;
  /** Key of the page route it was opened over. */
  owner: string | null;
}

interface Target {
  path: string;
  match: RouteMatch;
}

type BackAction = () => boolean;

/** Where a route's binding stands: it ran (or there is none), its code is on the way, or its fetch failed. */
export type BindingState = 'ready' | 'loading' | 'failed';

const UNNAMED: TrackedRoute = { name: null };

/**
 * The one history of page routes, with the dialogs and sheets opened over them.
 *
 * Overlays belong to the page route on top when they open. Opening a page over them keeps
 * them (they wait, out of back()'s reach, until their route is on top again); when their
 * route leaves the history (back, replace, reset, native pop) they are closed with it.
 */
export class AppNavigator {
  history: HistoryEntry[] = [];
  /**
   * A route drawn out of sight before it is opened (`prepare`): not in the history, not on top, its
   * binding run and its screen drawn hidden. Opening its path next takes it as it is.
   */
  prepared: HistoryEntry | null = null;
  /** Whether the prepared route still stands for what the app would open now. */
  private preparedStands: () => boolean = () => true;
  readonly controllers: ControllerRegistry;

  private overlays: OpenOverlay[] = [];
  private pages: readonly AppRouteEntry[] = [];
  private snackbarCloser: (() => boolean) | null = null;
  private readonly backActions = new Map<string, BackAction[]>();
  /** Routes whose lazy binding has not run yet, by history key. */
  private readonly waiting = observable.map<string, Exclude<BindingState, 'ready'>>();
  /** The route whose binding runs: a late one may run while another route is on top. */
  private bindingFor: HistoryEntry | null = null;
  private nextKey = 1;
  private nextHandle = 1;

  constructor(private readonly tracker: RouteTracker = new RouteTracker()) {
    this.controllers = new ControllerRegistry(() => (this.bindingFor ?? this.top)?.key ?? null);
    makeObservable<this, 'overlays' | 'topOverlay' | 'bindingFor'>(this, {
      bindingFor: observableRef,
      history: observableShallow,
      prepared: observableRef,
      overlays: observableShallow,
      top: computed,
      topOverlay: computed,
      isDialogOpen: computed,
      currentArguments: computed,
      currentParameters: computed,
      configure: action,
      open: action,
      replace: action,
      reset: action,
      back: action,
      handleBackPress: action,
      followNativePop: action,
      pushOverlay: action,
      removeOverlay: action,
      closeTopOverlay: action,
      retryBinding: action,
      prepare: action,
      dropPrepared: action,
    });
  }

  /** Whether the route's screen may draw: only once its binding ran. */
  bindingState(entryKey: string): BindingState {
    return this.waiting.get(entryKey) ?? 'ready';
  }

  /** Fetches a route's binding again after its fetch failed; anything else does nothing. */
  retryBinding(entryKey: string): void {
    const entry = this.history.find((candidate) => candidate.key === entryKey);
    if (!entry || this.waiting.get(entryKey) !== 'failed' || !isLazyBinding(entry.route.binding)) return;
    this.await(entry, entry.route.binding);
  }

  /** The page route on top (dialogs and sheets are not page routes). */
  get top(): HistoryEntry | undefined {
    return this.history[this.history.length - 1];
  }

  /** The arguments of the route on top, or of the route whose binding runs. */
  get currentArguments(): RouteArgs | undefined {
    return (this.bindingFor ?? this.top)?.args;
  }

  get currentParameters(): RouteParams {
    return (this.bindingFor ?? this.top)?.params ?? {};
  }

  /** True while a dialog or sheet shows over the page route on top. */
  get isDialogOpen(): boolean {
    return this.topOverlay !== undefined;
  }

  /** Starts over: everything registered before, app-lifetime controllers included, is closed. */
  configure({ pages, initialRoute, initialBinding }: NavigatorConfig): void {
    this.dropPrepared();
    const removed = this.history.slice().reverse();
    this.history = [];
    this.leave(removed);
    this.closeOverlays(this.overlays.slice().reverse());
    this.controllers.clear();
    this.pages = pages;
    initialBinding?.dependencies({ navigator: this, args: undefined, params: {} });
    this.reset(initialRoute);
  }

  open(name: string, args?: RouteArgs): void {
    const target = this.resolveFresh(name);
    if (!target) return;
    const previous = this.top;
    // A redirected route gets no arguments: they were meant for the refused one.
    const [entry, bound] = this.adopt(target, target.path === name ? args : undefined);
    this.history.push(entry);
    this.tracker.didPush(entry, previous);
    if (!bound) this.bind(entry);
  }

  replace(name: string): void {
    const target = this.resolveFresh(name);
    if (!target) return;
    const old = this.top;
    const [entry, bound] = this.adopt(target);
    this.history.splice(Math.max(this.history.length - 1, 0), 1, entry);
    // The old route's controllers go before the new binding runs, so a type both register is new.
    if (old) this.leave([old]);
    this.tracker.didReplace(entry, old);
    if (!bound) this.bind(entry);
  }

  /** Always acts, even when `name` is the route on top: it comes back fresh. */
  reset(name: string): void {
    const target = this.resolve(name);
    if (!target) return;
    const removed = this.history.slice().reverse();
    const [entry, bound] = this.adopt(target);
    this.history = [entry];
    this.leave(removed);
    this.tracker.didPush(entry, removed[0]);
    if (!bound) this.bind(entry);
  }

  /**
   * Runs `binding` for the route `entryKey` (in the history or prepared): what it registers belongs to
   * that route even while another is on top. For a route gone, nothing runs.
   */
  bindFor(entryKey: string, binding: Binding): void {
    const entry = this.entry(entryKey);
    if (entry) this.run(entry, binding);
  }

  /** The route of that key still in the navigator's books: in the history, or the prepared one. */
  entry(key: string): HistoryEntry | undefined {
    return this.prepared?.key === key
      ? this.prepared
      : this.history.find((candidate) => candidate.key === key);
  }

  /**
   * Draws the route `name` resolves to now, out of sight below the route on top, so that the next
   * open, replace or reset to it shows it at once. Its binding runs now (a lazy one when its code is
   * in) and its screen is not on top until then. Any other step of the history drops it, and so does
   * opening it once `stands` says false (what it was drawn for changed: another user signed in).
   */
  prepare(name: string, stands: () => boolean = () => true): void {
    const target = this.resolve(name);
    if (!target || (this.top && routePath(this.top.name) === routePath(target.path))) return;
    this.dropPrepared();
    const entry = this.createEntry(target);
    this.prepared = entry;
    this.preparedStands = stands;
    this.bind(entry);
  }

  /** The prepared route will not be opened: its controllers close. */
  dropPrepared(): void {
    const entry = this.prepared;
    if (!entry) return;
    this.prepared = null;
    this.leave([entry]);
  }

  /**
   * The app's own step back (header arrows, end dialogs): closes the top dialog or sheet, else the
   * top page route. A snackbar is left showing. Returns false when nothing took the step (the last route).
   */
  back(): boolean {
    return this.closeTopDismissible() || this.popPage();
  }

  /**
   * The system back (Android's button, the browser's back): closes the snackbar first, then as
   * back(), with the top screen's own back rules asked before its route is popped. False when
   * nothing took the step: the system then closes the app.
   */
  handleBackPress(): boolean {
    if (this.snackbarCloser?.()) return true;
    if (this.closeTopDismissible()) return true;
    const actions = this.top ? (this.backActions.get(this.top.key) ?? []) : [];
    for (const handler of actions.slice().reverse()) {
      if (handler()) return true;
    }
    return this.popPage();
  }

  /** Lets the top screen take the system back first; returns the remover. */
  addBackAction(entryKey: string, handler: BackAction): () => void {
    const list = this.backActions.get(entryKey) ?? [];
    list.push(handler);
    this.backActions.set(entryKey, list);
    return () => {
      const current = this.backActions.get(entryKey);
      const index = current?.indexOf(handler) ?? -1;
      if (current && index !== -1) current.splice(index, 1);
    };
  }

  /** The native stack already removed these routes (gesture, native pop): follow it. */
  followNativePop(keys: readonly string[]): void {
    const removed = this.history.filter((entry) => keys.includes(entry.key)).reverse();
    if (removed.length === 0 || removed.length === this.history.length) return;
    this.history = this.history.filter((entry) => !keys.includes(entry.key));
    this.leave(removed);
    this.tracker.didPop(removed[0], this.top);
  }

  /** The snackbar host's closer: it answers true when it closed a snackbar. */
  setSnackbarCloser(closer: (() => boolean) | null): void {
    this.snackbarCloser = closer;
  }

  pushOverlay(overlay: Overlay): OverlayHandle {
    const handle = this.nextHandle++;
    this.overlays.push({ handle, overlay, owner: this.top?.key ?? null });
    this.tracker.didPush(UNNAMED, this.top);
    return handle;
  }

  /** For an overlay that closed itself; removing an unknown or removed handle does nothing. */
  removeOverlay(handle: OverlayHandle): void {
    const index = this.overlays.findIndex((open) => open.handle === handle);
    if (index === -1) return;
    const [removed] = this.overlays.splice(index, 1);
    if (removed.owner === this.topKey) this.tracker.didPop(UNNAMED, this.topOverlay ? UNNAMED : this.top);
  }

  /** Closes the top dialog or sheet even when back may not; false when none shows. */
  closeTopOverlay(): boolean {
    const open = this.topOverlay;
    if (!open) return false;
    this.removeOverlay(open.handle);
    closeQuietly(open.overlay);
    return true;
  }

  /** False while the page route it was opened over is covered by another page route. */
  isOverlayVisible(handle: OverlayHandle): boolean {
    return this.overlays.some((open) => open.handle === handle && open.owner === this.topKey);
  }

  private get topOverlay(): OpenOverlay | undefined {
    const key = this.topKey;
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      if (this.overlays[i].owner === key) return this.overlays[i];
    }
    return undefined;
  }

  private get topKey(): string | null {
    return this.top?.key ?? null;
  }

  private closeTopDismissible(): boolean {
    const open = this.topOverlay;
    if (!open) return false;
    // A dialog that back may not dismiss holds the step: nothing closes.
    if (open.overlay.dismissibleByBack !== false) this.closeTopOverlay();
    return true;
  }

  private popPage(): boolean {
    if (this.history.length <= 1) return false;
    const popped = this.history.pop()!;
    this.leave([popped]);
    this.tracker.didPop(popped, this.top);
    return true;
  }

  /** Resolves for open/replace, which do nothing when the route is already on top. */
  private resolveFresh(name: string): Target | null {
    const onTop = this.top ? routePath(this.top.name) : null;
    if (routePath(name) === onTop) return null;
    const target = this.resolve(name);
    return target && routePath(target.path) !== onTop ? target : null;
  }

  /**
   * Matches the path, then follows guard redirects. A redirect to a path already tried in this
   * step (itself included) ends the chain on the current path, so guards can never loop.
   */
  private resolve(name: string): Target | null {
    const tried = new Set<string>();
    let path = name;
    for (;;) {
      const match = matchRoute(this.pages, path);
      if (!match) {
        console.warn(`No route matches "${path}"; nothing opened.`);
        return null;
      }
      tried.add(path);
      const redirect = match.route.guard?.redirect(path) ?? null;
      if (redirect === null || tried.has(redirect)) return { path, match };
      path = redirect;
    }
  }

  /**
   * The entry to open: the prepared one, already bound, when it is this route (opened with no
   * arguments, as it was drawn); else a new one, and the prepared one is dropped.
   */
  private adopt(target: Target, args?: RouteArgs): [entry: HistoryEntry, bound: boolean] {
    const prepared = this.prepared;
    if (prepared && args === undefined && prepared.name === target.path && this.preparedStands()) {
      this.prepared = null;
      return [prepared, true];
    }
    this.dropPrepared();
    return [this.createEntry(target, args), false];
  }

  private createEntry({ path, match }: Target, args?: RouteArgs): HistoryEntry {
    const entry: HistoryEntry = {
      key: `route-${this.nextKey++}`,
      name: path,
      route: match.route,
      params: match.params,
    };
    if (args !== undefined) entry.args = args;
    return entry;
  }

  /**
   * Runs with the new entry on top, so what the binding registers belongs to it. A lazy binding whose
   * code is in runs at once too; else it runs when the code arrives, if its route is still there.
   */
  private bind(entry: HistoryEntry): void {
    const { binding } = entry.route;
    if (!isLazyBinding(binding)) return this.run(entry, binding);
    const loaded = binding.take();
    if (loaded !== null) return this.run(entry, loaded);
    this.await(entry, binding);
  }

  private await(entry: HistoryEntry, binding: LazyBinding): void {
    this.waiting.set(entry.key, 'loading');
    binding.preload().then(
      action((loaded: Binding | undefined) => {
        // A route that left the history meanwhile registers nothing.
        if (this.waiting.get(entry.key) !== 'loading') return;
        try {
          this.run(entry, loaded);
          this.waiting.delete(entry.key);
        } catch (error) {
          this.fail(entry, error);
        }
      }),
      action((error: unknown) => {
        if (this.waiting.get(entry.key) === 'loading') this.fail(entry, error);
      }),
    );
  }

  /** The screen then offers its retry instead of drawing without its controllers. */
  private fail(entry: HistoryEntry, error: unknown): void {
    console.error(`The code of ${entry.name} failed to load:`, error);
    this.waiting.set(entry.key, 'failed');
  }

  private run(entry: HistoryEntry, binding: Binding | undefined): void {
    if (!binding) return;
    const outer = this.bindingFor;
    this.bindingFor = entry;
    try {
      binding.dependencies({ navigator: this, args: entry.args, params: entry.params });
    } finally {
      this.bindingFor = outer;
    }
  }

  /** Routes leaving the history, top first: their overlays close, their controllers close. */
  private leave(entries: readonly HistoryEntry[]): void {
    for (const entry of entries) {
      const owned = this.overlays.filter((open) => open.owner === entry.key);
      this.closeOverlays(owned.reverse());
      this.controllers.release(entry.key);
      this.backActions.delete(entry.key);
      this.waiting.delete(entry.key);
    }
  }

  private closeOverlays(list: readonly OpenOverlay[]): void {
    for (const open of list) {
      this.overlays.splice(this.overlays.indexOf(open), 1);
      closeQuietly(open.overlay);
    }
  }
}

function closeQuietly(overlay: Overlay): void {
  try {
    overlay.close();
  } catch (error) {
    console.error('Closing a dialog failed', error);
  }
}

/** The app-wide navigator. */
export const navigator = new AppNavigator();
