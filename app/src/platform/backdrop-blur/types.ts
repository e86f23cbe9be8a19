import type { ComponentType, ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** Gaussian standard deviation of the blur, in logical pixels. */
  sigma: number;
  /**
   * The view whose drawing is blurred (a `BlurTarget` behind this one, not holding it). Android can
   * blur only such a view; without one it lays a plain light tint instead.
   */
  target?: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface BlurTargetProps {
  ref?: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface BackdropBlurPlatform {
  /** A view that blurs what is drawn behind it. */
  BackdropBlur: ComponentType<BackdropBlurProps>;
  /** Holds what a `BackdropBlur` in front of it blurs. */
  BlurTarget: ComponentType<BlurTargetProps>;
}
