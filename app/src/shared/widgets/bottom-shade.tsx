import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/core/theme/app-colors';

let nextId = 1;

/** Fills its parent with a shade from `color` at the bottom to fully transparent at the top. */
export function BottomShade({ color = AppColors.darkColor }: { color?: string }) {
  // Gradient ids are global in a web page: each shade gets its own.
  const [id] = useState(() => `bottom-shade-${nextId++}`);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={1} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
