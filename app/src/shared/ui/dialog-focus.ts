import type { RefObject } from 'react';

/**
 * The web build moves and holds the keyboard focus of a modal dialog (dialog-focus.web.ts). On Android
 * the screen reader finds the dialog as the newest window content and the system back closes it, so
 * nothing is moved by hand.
 */
export function useDialogFocus(
  _container: RefObject<unknown>,
  _options: { active: boolean; onEscape?: () => void },
): void {}
