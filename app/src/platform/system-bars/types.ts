export interface SystemBars {
  /** White navigation bar and transparent status bar, both with dark icons. */
  applyAppStyle(): void;
  /** Black navigation and status bars with light icons, while the video player is open. */
  applyPlayerStyle(): void;
}
