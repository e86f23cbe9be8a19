/** One value the host keeps for a page that cannot keep cookies itself. */
export interface HostKeptValue {
  get(): string | null;
  set(value: string): void;
}

export interface CookieStore {
  /** Deletes every cookie the app's web views keep (the support chat's visitor key among them). */
  clear(): Promise<void>;
  /**
   * Where the page runs in a sandbox without cookies (the web), the host keeps its visitor key here and
   * clear() removes it; null where the web view keeps its own cookies (Android).
   */
  readonly hostKept: HostKeptValue | null;
}
