import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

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

/** How far past the text's end the halo fades out: short, so a moon or sun beside the text keeps its light. */
const HALO_FADE = 12;

/**
 * TEXT_SCRIM behind a block of text that starts near the picture's edge: full strength under the whole
 * block, fading out past its end and above and below it, so no box shows and the picture beyond the
 * text keeps its look. It is laid over its parent (the text block) and reaches beyond it.
 */
export function TextHalo() {
  const [id] = useState(() => `text-halo-${nextId++}`);
  return (
    <View style={styles.halo} pointerEvents="none">
      <Svg width="100%" height="100%">
        {/* Drawn left to right: the text's end (right to left) is at the left. */}
        <LinearGradient
          id={`${id}-across`}
          x1="0"
          y1="0"
          x2={HALO_FADE}
          y2="0"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={TEXT_SCRIM.color} stopOpacity={0} />
          <Stop offset="1" stopColor={TEXT_SCRIM.color} stopOpacity={TEXT_SCRIM.opacity} />
        </LinearGradient>
        <LinearGradient id={`${id}-down`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="0.3" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="0.7" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <Mask id={`${id}-mask`}>
          <Rect width="100%" height="100%" fill={`url(#${id}-down)`} />
        </Mask>
        <Rect width="100%" height="100%" fill={`url(#${id}-across)`} mask={`url(#${id}-mask)`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // The fade above and below is outside the text (the middle 40 % of the height covers it whole); the start
  // side runs on to the picture's edge.
  halo: { position: 'absolute', top: '-75%', bottom: '-75%', start: -HALO_FADE, end: -HALO_FADE },
});
