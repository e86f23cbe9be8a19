export interface IncomingLinks {
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe function. */
  subscribe(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void;
}
