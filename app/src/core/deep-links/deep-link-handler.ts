import { holdLinkForSignIn } from './link-after-sign-in';
import { readServiceLink, routeOfTarget } from './service-link';

export interface LinkNavigator {
  open(name: string): void;
  reset(name: string): void;
}

/** Acts on links that arrive while the app runs. */
export class DeepLinkHandler {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly navigator: LinkNavigator,
    private readonly host: string | readonly string[],
    private readonly delayMs = 300,
    /** Whether a session is stored; without one the guard shows phone entry and a course link waits for it. */
    private readonly signedIn: () => boolean = () => true,
  ) {}

  _handleDeepLink(uri: string): void {
    const target = readServiceLink(uri, this.host);
    if (target === null) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (target.kind === 'home') {
        this.navigator.reset('/');
        return;
      }
      const route = routeOfTarget(target);
      if (route === null) return;
      if (!this.signedIn()) holdLinkForSignIn(target);
      this.navigator.open(route);
    }, this.delayMs);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * Opens a link of ours (on one of `hosts`) at its screen inside the app, as a tap would; false for any
 * other link, which is the system's to open.
 */
export function openOwnLink(
  link: string,
  hosts: string | readonly string[],
  navigator: LinkNavigator,
): boolean {
  const target = readServiceLink(link.trim(), hosts);
  if (target === null) return false;
  if (target.kind === 'home') navigator.reset('/');
  else {
    const route = routeOfTarget(target);
    if (route === null) return false;
    navigator.open(route);
  }
  return true;
}
