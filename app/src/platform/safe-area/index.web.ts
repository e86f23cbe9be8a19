import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaStart } from './types';

const px = (value: string) => Number.parseInt(value, 10) || 0;

/**
 * Read the way the provider reads them after its first frame (the safe-area insets as a hidden
 * element's padding, the frame from the document), so its own measurement later finds nothing new
 * and the app's tree is drawn in the first frame instead of one frame later.
 */
export const safeAreaStart = {
  metrics(): Metrics | null {
    if (typeof document === 'undefined' || !document.body) return null;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;width:0;height:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const style = window.getComputedStyle(probe);
    const insets = {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
    probe.remove();
    const root = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  },
} satisfies SafeAreaStart;
