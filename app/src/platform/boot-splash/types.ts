export interface BootSplash {
  /** Takes away the splash the page drew before the app ran; idempotent. */
  hide(): void;
}
