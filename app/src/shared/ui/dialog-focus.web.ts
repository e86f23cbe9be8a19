import { type RefObject, useEffect, useRef } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const shown = (element: HTMLElement) => element.isConnected && element.getClientRects().length > 0;

function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => shown(element) && element.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * Where the focus goes when a dialog closes and what opened it is gone (a sheet that led to this dialog,
 * a page the session's end replaced) or was nothing (the app opened it): the title of the screen now
 * showing, as a new page would start, else the page's main landmark.
 */
function screenStart(): HTMLElement | null {
  const outsideDialogs = (element: HTMLElement) => shown(element) && !element.closest('[aria-modal="true"]');
  const target =
    Array.from(document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')).find(
      outsideDialogs,
    ) ?? Array.from(document.querySelectorAll<HTMLElement>('[role="main"], main')).find(shown);
  if (target && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  return target ?? null;
}

/**
 * The keyboard side of a modal dialog: while `active`, focus moves into `container` (its first control,
 * or the container itself), Tab and Shift+Tab cycle inside it, and Escape asks `onEscape`; when it stops
 * being active, focus goes back to what had it before, or to the start of the screen when that is gone.
 */
export function useDialogFocus(
  container: RefObject<unknown>,
  { active, onEscape }: { active: boolean; onEscape?: () => void },
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const element = container.current as HTMLElement | null;
    if (!active || !element) return;
    const focused = document.activeElement;
    // The page itself is no opener: it has the focus only as another dialog's last resort.
    const opener =
      focused instanceof HTMLElement && focused !== document.body && !focused.matches('[role="main"], main')
        ? focused
        : null;
    // The content is drawn in this commit; its controls are in the document now.
    const first = tabStops(element)[0];
    if (first) first.focus();
    else {
      element.setAttribute('tabindex', '-1');
      element.focus();
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(element);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at === -1 || at === stops.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      stops[next]!.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // Another dialog that opens as this one goes takes the focus in its own effect, after this one.
      if (opener && shown(opener)) opener.focus();
      else screenStart()?.focus();
    };
  }, [active, container]);
}
