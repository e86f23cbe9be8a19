import { type RefObject, useEffect } from 'react';

const NEXT = new Set(['ArrowLeft', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowRight', 'ArrowUp']);

/**
 * Makes the radios inside `group` one Tab stop: the checked one (or the first) takes Tab, the arrow
 * keys move between them in reading order (right to left, so the left arrow goes on), Home and End
 * jump to the ends. With `checkOnMove` the radio moved to is also chosen, as the radio pattern does;
 * without it, Enter or Space chooses.
 */
export function useRadioGroupKeys(group: RefObject<unknown>, { checkOnMove = true } = {}): void {
  useEffect(() => {
    const element = group.current as HTMLElement | null;
    if (!element) return;
    const radios = () => Array.from(element.querySelectorAll<HTMLElement>('[role="radio"]'));
    const settle = () => {
      const all = radios();
      const stop = all.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? all[0];
      for (const radio of all) radio.tabIndex = radio === stop ? 0 : -1;
    };
    settle();
    const observer = new MutationObserver(settle);
    observer.observe(element, { subtree: true, childList: true, attributeFilter: ['aria-checked'] });
    const onKey = (event: KeyboardEvent) => {
      const all = radios();
      const at = all.indexOf(event.target as HTMLElement);
      if (at === -1) return;
      let to: number;
      if (NEXT.has(event.key)) to = (at + 1) % all.length;
      else if (PREVIOUS.has(event.key)) to = (at - 1 + all.length) % all.length;
      else if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = all.length - 1;
      else return;
      event.preventDefault();
      const radio = all[to]!;
      for (const other of all) other.tabIndex = other === radio ? 0 : -1;
      radio.focus();
      radio.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
      if (checkOnMove) radio.click();
    };
    element.addEventListener('keydown', onKey);
    return () => {
      observer.disconnect();
      element.removeEventListener('keydown', onKey);
    };
  }, [group, checkOnMove]);
}
