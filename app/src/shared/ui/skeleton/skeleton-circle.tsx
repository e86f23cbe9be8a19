import type { StyleProp, ViewStyle } from 'react-native';

import { SkeletonBox } from './skeleton-box';
import type { SkeletonTone } from './skeleton-colors';

export interface SkeletonCircleProps {
  size: number;
  tone?: SkeletonTone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SkeletonCircle({ size, tone, style, testID }: SkeletonCircleProps) {
  return (
    <SkeletonBox width={size} height={size} radius={size / 2} tone={tone} style={style} testID={testID} />
  );
}
