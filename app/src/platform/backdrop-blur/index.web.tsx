import { View, type ViewStyle } from 'react-native';

import type { BackdropBlurPlatform, BackdropBlurProps } from './types';

// CSS takes the blur's standard deviation as its radius.
function BackdropBlur({ sigma, style, children, testID }: BackdropBlurProps) {
  return (
    <View testID={testID} style={[style, { backdropFilter: `blur(${sigma}px)` } as ViewStyle]}>
      {children}
    </View>
  );
}

export const backdropBlur = { BackdropBlur } satisfies BackdropBlurPlatform;
