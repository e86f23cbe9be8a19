import { BlurView } from 'expo-blur';

import type { BackdropBlurPlatform, BackdropBlurProps } from './types';

// expo-blur's intensity 100 is a 20-point blur on the web; the same scale is kept here.
const INTENSITY_PER_SIGMA = 5;

function BackdropBlur({ sigma, style, children, testID }: BackdropBlurProps) {
  return (
    <BlurView
      testID={testID}
      intensity={Math.min(100, sigma * INTENSITY_PER_SIGMA)}
      tint="light"
      blurMethod="dimezisBlurView"
      style={style}
    >
      {children}
    </BlurView>
  );
}

export const backdropBlur = { BackdropBlur } satisfies BackdropBlurPlatform;
