import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import { AppColors } from '@/core/theme/app-colors';
import { type AppNavigator, navigator as appNavigator } from '@/core/navigation/app-navigator';
import type { OverlayHandle } from '@/core/navigation/types';

export interface DialogOptions {
  /** What a screen reader calls the dialog (Persian). */
  label: string;
  /** "alertdialog" for a confirmation the user must answer; default "dialog". */
  role?: DialogRole;
  /** A tap on the barrier closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** The content fills the whole frame instead of being centred (or, for a sheet, laid at the bottom). */
  fullScreen?: boolean;
  /** Default black at 50 %. */
  barrierColor?: string;
  /** back() closes the dialog; default true. */
  dismissibleByBack?: boolean;
}

export interface DialogHandle {
  close(): void;
  /** Settles once the dialog is gone, however it was closed. */
  readonly closed: Promise<void>;
}

export type DialogKind = 'dialog' | 'sheet';
export type DialogRole = 'dialog' | 'alertdialog';
export type DialogRender = (close: () => void) => ReactNode;

export interface OpenDialog {
  id: number;
  kind: DialogKind;
  overlay: OverlayHandle;
  render: DialogRender;
  close: () => void;
  barrierDismissible: boolean;
  fullScreen: boolean;
  barrierColor: string;
  label: string;
  role: DialogRole;
  /** Opened by `openAlone`: about the device or the session, not about its page. */
  alone: boolean;
}

/**
 * The dialogs and bottom sheets on screen, oldest first. Each one is also an overlay of the
 * navigator, so back() closes the top one and a route leaving the history closes its own.
 */
export class DialogStore {
  dialogs: OpenDialog[] = [];
  private nextId = 1;

  constructor(readonly navigator: AppNavigator) {
    makeObservable<this, 'remove'>(this, {
      dialogs: observableShallow,
      open: action,
      openAlone: action,
      remove: action,
    });
  }

  /**
   * A dialog about the device or the session: none opens over another dialog on the page on top, and
   * one left under a page since covered gives way, so there is one at a time. Checked and opened in one step.
   */
  openAlone(render: DialogRender, options: DialogOptions): DialogHandle | null {
    if (this.navigator.isDialogOpen) return null;
    for (const dialog of this.dialogs) if (dialog.alone) dialog.close();
    return this.open(render, options, 'dialog', true);
  }

  open(
    render: DialogRender,
    options: DialogOptions,
    kind: DialogKind = 'dialog',
    alone = false,
  ): DialogHandle {
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => (settle = resolve));
    let isOpen = true;
    const id = this.nextId++;
    // Called by the navigator once it has dropped the overlay.
    const dismiss = () => {
      if (!isOpen) return;
      isOpen = false;
      this.remove(id);
      settle();
    };
    const overlay = this.navigator.pushOverlay({
      close: dismiss,
      dismissibleByBack: options.dismissibleByBack,
    });
    const close = () => {
      if (!isOpen) return;
      this.navigator.removeOverlay(overlay);
      dismiss();
    };
    this.dialogs.push({
      id,
      kind,
      overlay,
      render,
      close,
      barrierDismissible: options.barrierDismissible ?? true,
      fullScreen: options.fullScreen ?? false,
      barrierColor: options.barrierColor ?? AppColors.barrierColor,
      label: options.label,
      role: options.role ?? 'dialog',
      alone,
    });
    return { close, closed };
  }

  /** The one dialog that takes the keyboard: the newest of those showing. */
  isTop(dialog: OpenDialog): boolean {
    const showing = this.dialogs.filter((open) => this.isVisible(open));
    return showing[showing.length - 1] === dialog;
  }

  /** False while the page it was opened over is covered by another page. */
  isVisible(dialog: OpenDialog): boolean {
    return this.navigator.isOverlayVisible(dialog.overlay);
  }

  private remove(id: number): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
  }
}

export const dialogStore = new DialogStore(appNavigator);

/** Shows `render`'s content centred over a barrier; `close` (also given to `render`) takes it away. */
export function openDialog(render: DialogRender, options: DialogOptions): DialogHandle {
  return dialogStore.open(render, options, 'dialog');
}

/** Like openDialog, but the content lies along the bottom edge of the frame. */
export function openSheet(render: DialogRender, options: DialogOptions): DialogHandle {
  return dialogStore.open(render, options, 'sheet');
}

/** True while a dialog or sheet shows over the page on top. */
export function isDialogOpen(): boolean {
  return dialogStore.navigator.isDialogOpen;
}

/** Closes the top dialog or sheet, even one back() may not dismiss; false when none shows. */
export function closeTopDialog(): boolean {
  return dialogStore.navigator.closeTopOverlay();
}
