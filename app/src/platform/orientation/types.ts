/** The orientations the app's window may take. */
export interface ScreenOrientation {
  /** Portrait, upright or upside down. */
  allowPortraitOnly(): Promise<void>;
}
