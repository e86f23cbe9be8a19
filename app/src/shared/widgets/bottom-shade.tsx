import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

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

/**
 * TEXT_SCRIM as a soft oval behind a block of text whose start edge lies near the picture's edge: full
 * strength under the whole block, fading out around it, so no box shows on the picture. It is laid
 * over its parent (the text block) and reaches well beyond it.
 */
export function TextHalo() {
  const [id] = useState(() => `text-halo-${nextId++}`);
  return (
    <View style={styles.halo} pointerEvents="none">
      <Svg width="100%" height="100%">
        {/* Centred on the block's start edge; the block's far corners lie at 0.77 of the radius. */}
        <RadialGradient id={id} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor={TEXT_SCRIM.color} stopOpacity={TEXT_SCRIM.opacity} />
          <Stop offset="0.8" stopColor={TEXT_SCRIM.color} stopOpacity={TEXT_SCRIM.opacity} />
          <Stop offset="1" stopColor={TEXT_SCRIM.color} stopOpacity={0} />
        </RadialGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // Three block widths wide around the start edge, 2.6 block heights tall around the middle.
  halo: { position: 'absolute', top: '-80%', bottom: '-80%', start: '-150%', end: '-50%' },
});
