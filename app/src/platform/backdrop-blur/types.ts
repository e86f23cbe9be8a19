import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** Gaussian standard deviation of the blur, in logical pixels. */
  sigma: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface BackdropBlurPlatform {
  /** A view that blurs what is drawn behind it. */
  BackdropBlur: ComponentType<BackdropBlurProps>;
}
