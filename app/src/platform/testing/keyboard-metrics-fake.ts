import type { KeyboardMetrics } from '../keyboard-metrics/types';

const listeners = new Set<(height: number) => void>();

/** Reports a keyboard height to every screen watching, as the platform would. */
export function emitKeyboardHeight(height: number): void {
  for (const listener of [...listeners]) listener(height);
}

export function keyboardWatcherCount(): number {
  return listeners.size;
}

export function resetFakeKeyboard(): void {
  listeners.clear();
}

export const keyboardMetrics = {
  watch(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies KeyboardMetrics;
