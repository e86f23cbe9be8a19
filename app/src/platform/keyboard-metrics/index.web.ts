import type { KeyboardMetrics } from './types';

// A browser has no keyboard event: the keyboard is the part of the layout viewport the visual one no
// longer covers. CSS pixels are the logical pixels here.
export const keyboardMetrics = {
  watch(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => {};
    const report = () =>
      listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', report);
    return () => viewport.removeEventListener('resize', report);
  },
} satisfies KeyboardMetrics;
