import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaStart {
  /**
   * The window's frame and insets for the first frame, when they can be read at once; null leaves
   * them to the provider, which then draws nothing until it has measured.
   */
  metrics(): Metrics | null;
}
