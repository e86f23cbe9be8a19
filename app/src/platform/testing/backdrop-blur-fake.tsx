import { View } from 'react-native';

import type { BackdropBlurPlatform, BackdropBlurProps } from '../backdrop-blur/types';

/** Draws its children only; the sigma it was given is readable from the test id's props. */
function BackdropBlur({ sigma, style, children, testID }: BackdropBlurProps) {
  return (
    <View testID={testID ?? 'backdrop-blur'} style={style} accessibilityHint={`blur ${sigma}`}>
      {children}
    </View>
  );
}

export const backdropBlur = { BackdropBlur } satisfies BackdropBlurPlatform;
