import { makeAutoObservable } from 'mobx';

import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = 'برای خروج دوباره کلیک کنید.';

/** The main tab shell's state: the selected tab and the double press that leaves the app. */
export class StyledTabNavigatorController {
  currentIndex = 0;
  /** When back was last refused, in milliseconds of `now`; none yet. */
  lastBackPress: number | null = null;

  constructor(private readonly now: () => number = Date.now) {
    makeAutoObservable<this, 'now'>(this, { now: false }, { autoBind: true });
  }

  changeTab(index: number): void {
    this.currentIndex = index;
  }

  /** Whether the system back may close the shell: only a second press within two seconds. */
  handleWillPop(): boolean {
    const now = this.now();
    if (this.lastBackPress === null || now - this.lastBackPress > EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      // Kept on back, so the second press reaches this rule instead of only closing the hint.
      showStyledSnackbar(EXIT_HINT, 'success', { keepOnBack: true });
      return false;
    }
    return true;
  }
}
