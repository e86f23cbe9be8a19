/** The web page's offline shell (its service worker), which the page installs only when told. */
export interface OfflineShell {
  /** The app's first screen after the splash shows: the shell may now be fetched and kept. */
  mayInstall(): void;
}
