import { View } from 'react-native';

import type { BackdropBlurPlatform, BackdropBlurProps } from '../backdrop-blur/types';

/** Draws its children only; the sigma it was given (and whether it has a target) is in its hint. */
function BackdropBlur({ sigma, target, style, children, testID }: BackdropBlurProps) {
  return (
    <View
      testID={testID ?? 'backdrop-blur'}
      style={style}
      accessibilityHint={`blur ${sigma}${target ? ' over its target' : ''}`}
    >
      {children}
    </View>
  );
}

export const backdropBlur = { BackdropBlur, BlurTarget: View } satisfies BackdropBlurPlatform;
