import { action, makeObservable, observableRef } from 'mobx';

import { AppColors } from '@/core/theme/app-colors';

/** "error" draws red; the app passes "success" otherwise, and any other type draws green like it. */
export type SnackbarType = 'error' | 'success' | (string & {});

export interface SnackbarOptions {
  /**
   * Back passes this snackbar by instead of closing it: a screen whose back rule the snackbar announces
   * (press again to leave) needs the second press itself.
   */
  keepOnBack?: boolean;
}

export interface SnackbarMessage extends SnackbarOptions {
  id: number;
  message: string;
  type: SnackbarType;
}

export const SNACKBAR_DURATION_MS = 3000;

/** What a controller shows when a call to the service fails; the app's most common message. */
export const SERVER_ERROR_MESSAGE = 'خطا در برقراری ارتباط با سرور !';

export function snackbarColor(type: SnackbarType): string {
  // White text on the red keeps 4.5:1 only in its readable shade (the bright one has 3.9:1).
  return type === 'error' ? AppColors.textRedReadableColor : AppColors.tertiaryColor;
}

/** The one snackbar of the app: a new message replaces the shown one and restarts the 3 seconds. */
export class SnackbarStore {
  current: SnackbarMessage | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action, hideOnBack: action });
  }

  show(message: string, type: SnackbarType, options: SnackbarOptions = {}): void {
    this.clearTimer();
    this.current = { id: this.nextId++, message, type, ...options };
    this.timer = setTimeout(() => this.hide(), SNACKBAR_DURATION_MS);
  }

  /** True when a snackbar was showing. */
  hide(): boolean {
    this.clearTimer();
    if (!this.current) return false;
    this.current = null;
    return true;
  }

  /** What back does: closes the shown snackbar unless it asked to be kept. True when it closed one. */
  hideOnBack(): boolean {
    return this.current?.keepOnBack ? false : this.hide();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackbarStore = new SnackbarStore();

/**
 * Shows `message` at the bottom of the frame for 3 seconds. A bar without words tells nothing: an error
 * with no text of its own (a refusal that came without a message) says the connection's.
 */
export function showStyledSnackbar(message: string, type: SnackbarType, options?: SnackbarOptions): void {
  const text = message.trim() === '' && type === 'error' ? SERVER_ERROR_MESSAGE : message;
  snackbarStore.show(text, type, options);
}
