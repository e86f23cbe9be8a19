import type React from 'react';

import type { AppNavigator } from './app-navigator';

/** Decides whether a route may open; a returned path is opened in its place, null lets it open. */
export interface RouteGuard {
  redirect(route: string): string | null;
}

/** What a binding is handed when its route opens. */
export interface BindingContext {
  /** The navigator opening the route: controllers go into its registry, and get it to move on. */
  navigator: AppNavigator;
  /** The route's arguments and text parameters; none for the initial binding. */
  args: RouteArgs | undefined;
  params: RouteParams;
}

/** Registers what a route needs (controllers, repositories, services) when it opens. */
export interface Binding {
  dependencies(context: BindingContext): void;
}

/**
 * A binding whose code is fetched with its screen's (`lazyBinding`). The navigator runs it as soon as it
 * is in, for the route that opened it, and draws that route's screen only after it ran.
 */
export interface LazyBinding {
  readonly lazy: true;
  /** The binding if its code is in (none: the route registers nothing), else null; starts the fetch. */
  take(): Binding | undefined | null;
  /** Starts fetching (once); resolves with the binding. A failed fetch may be asked again. */
  preload(): Promise<Binding | undefined>;
}

export interface AppRouteEntry {
  /** Path pattern; a ":x" segment matches one segment and delivers it as text parameter x. */
  name: string;
  screen: React.ComponentType;
  binding?: Binding | LazyBinding;
  guard?: RouteGuard;
}

export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/** A class whose instances the controller registry holds; the class itself is the key. */
export type ControllerType<T extends object> = abstract new (...args: never[]) => T;

export type RouteParams = Record<string, string>;
export type RouteArgs = Record<string, unknown>;

/** One page route in the history. */
export interface HistoryEntry {
  /** Unique per opening: the same path opened twice gives two keys. */
  key: string;
  /** The concrete path it was opened with. */
  name: string;
  route: AppRouteEntry;
  params: RouteParams;
  args?: RouteArgs;
}

/** A dialog or bottom sheet as the navigator sees it. */
export interface Overlay {
  /** Hides the overlay; called when the navigator closes it (back, or its route leaving the history). */
  close(): void;
  /** False keeps it open on back; the default is true. */
  dismissibleByBack?: boolean;
}

export type OverlayHandle = number;
