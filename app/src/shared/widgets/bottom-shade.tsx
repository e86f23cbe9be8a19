import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/core/theme/app-colors';

let nextId = 1;

/** The shade under white text on a picture. */
export const TEXT_SCRIM = { color: AppColors.pictureScrimColor, opacity: 0.6 } as const;

export interface BottomShadeProps {
  color?: string;
  /** The shade's strength at the bottom; default opaque. */
  opacity?: number;
  /** The part of the height, from the bottom, held at full strength before it fades; default none. */
  solidPart?: number;
}

/** Fills its parent with a shade from `color` at the bottom to fully transparent at the top. */
export function BottomShade({ color = AppColors.darkColor, opacity = 1, solidPart = 0 }: BottomShadeProps) {
  // Gradient ids are global in a web page: each shade gets its own.
  const [id] = useState(() => `bottom-shade-${nextId++}`);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={opacity} />
          <Stop offset={solidPart} stopColor={color} stopOpacity={opacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
