import type { ReactNode } from 'react';
import {
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SkeletonColors, type SkeletonTone } from './skeleton-colors';

export interface SkeletonBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  tone?: SkeletonTone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One still rounded rectangle of a placeholder; a block unless another tone is given. */
export function SkeletonBox({
  width,
  height,
  radius = 8,
  tone = 'block',
  style,
  testID,
  children,
  onLayout,
}: SkeletonBoxProps) {
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[{ width, height, borderRadius: radius, backgroundColor: SkeletonColors[tone] }, style]}
    >
      {children}
    </View>
  );
}
