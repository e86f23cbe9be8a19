import { Keyboard } from 'react-native';

import type { KeyboardMetrics } from './types';

// Android reports the keyboard's frame once it has settled; the height is already in logical pixels.
export const keyboardMetrics = {
  watch(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies KeyboardMetrics;
