import type { RefObject } from 'react';

/**
 * The web build moves and holds the keyboard focus of a modal dialog (dialog-focus.web.ts). On Android
 * TalkBack is kept off the page behind (PagesBehindDialogs) and the system back closes the dialog, so no
 * focus is moved by hand.
 */
export function useDialogFocus(
  _container: RefObject<unknown>,
  _options: { active: boolean; onEscape?: () => void },
): void {}
