export interface IncomingLinks {
  /**
   * The link that started the app, if any, handed out once: later calls answer null, so a start
   * shown again (a retry) does not follow it a second time.
   */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe function. */
  subscribe(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void;
}
