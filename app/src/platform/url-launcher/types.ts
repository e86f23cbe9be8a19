export interface UrlLauncher {
  /** Hands a web, "tel:" or "mailto:" link to the system; rejects when the system cannot. */
  openUrl(url: string): Promise<void>;
}
