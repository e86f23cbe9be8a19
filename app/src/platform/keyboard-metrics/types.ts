export interface KeyboardMetrics {
  /**
   * Calls `listener` with the on-screen keyboard's height in logical pixels (0: hidden) whenever the
   * window's metrics change; returns the remover.
   */
  watch(listener: (height: number) => void): () => void;
}
