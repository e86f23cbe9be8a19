import { View, type ViewStyle } from 'react-native';

import type { BackdropBlurPlatform, BackdropBlurProps } from './types';

// CSS takes the blur's standard deviation as its radius, and blurs whatever is behind without a target.
function BackdropBlur({ sigma, style, children, testID }: BackdropBlurProps) {
  return (
    <View testID={testID} style={[style, { backdropFilter: `blur(${sigma}px)` } as ViewStyle]}>
      {children}
    </View>
  );
}

// Nothing to mark: the browser blurs whatever is behind.
export const backdropBlur = { BackdropBlur, BlurTarget: View } satisfies BackdropBlurPlatform;
