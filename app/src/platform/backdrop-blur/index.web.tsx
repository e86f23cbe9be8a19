import { View, type ViewStyle } from 'react-native';

import type { BackdropBlurPlatform, BackdropBlurProps, BlurTargetProps } from './types';

// CSS takes the blur's standard deviation as its radius, and blurs whatever is behind without a target.
function BackdropBlur({ sigma, style, children, testID }: BackdropBlurProps) {
  return (
    <View testID={testID} style={[style, { backdropFilter: `blur(${sigma}px)` } as ViewStyle]}>
      {children}
    </View>
  );
}

function BlurTarget({ ref, style, children, testID }: BlurTargetProps) {
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}

export const backdropBlur = { BackdropBlur, BlurTarget } satisfies BackdropBlurPlatform;
