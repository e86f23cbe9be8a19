import { BlurTargetView, BlurView } from 'expo-blur';

import type { BackdropBlurPlatform, BackdropBlurProps } from './types';

// expo-blur's intensity 100 is a 20-point blur on the web; the same scale is kept here.
const INTENSITY_PER_SIGMA = 5;

// expo-blur blurs on Android only what a BlurTargetView behind the blur view draws. Where there is no
// target (a sheet over the whole app) the view is a deliberate light tint ("none"), not a blur that
// the library would drop with a warning.
function BackdropBlur({ sigma, target, style, children, testID }: BackdropBlurProps) {
  return (
    <BlurView
      testID={testID}
      intensity={Math.min(100, sigma * INTENSITY_PER_SIGMA)}
      tint="light"
      blurMethod={target ? 'dimezisBlurView' : 'none'}
      blurTarget={target}
      style={style}
    >
      {children}
    </BlurView>
  );
}

export const backdropBlur = { BackdropBlur, BlurTarget: BlurTargetView } satisfies BackdropBlurPlatform;
