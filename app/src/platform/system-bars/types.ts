export interface SystemBars {
  /** White navigation bar and transparent status bar, both with dark icons. */
  applyAppStyle(): void;
}
