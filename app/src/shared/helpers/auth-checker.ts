import { RouteNames } from '@/core/navigation/route-names';

import { StorageService } from './storage-service';

/**
 * Route guard: without a session every guarded route leads to the phone-entry screen; with one but no
 * name yet, to the name step (which is not guarded, so neither can loop).
 */
export class AuthChecker {
  constructor(private readonly storage = new StorageService()) {}

  /** null lets the navigation go on; otherwise the route to open instead. */
  redirect(route: string): string | null {
    if (this.storage.isNameOwed()) return RouteNames.loginName;
    if (this.storage.hasSession()) return null;
    // The phone-entry screen itself is let through so the guard cannot loop.
    return route === RouteNames.loginPhone ? null : RouteNames.loginPhone;
  }
}
