import { useLayoutEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { primaryTheme } from '@/core/theme/primary-theme';

import { canSlide, SliderGesture } from './slider-gesture';
import { actedValue, keyedValue, type SliderSteps } from '@/platform/slider-keys';

export interface StyledSliderProps {
  position: number;
  max: number;
  inactiveColor: string;
  /** Absent (or an empty range) makes the slider read-only. */
  onChanged?: (value: number) => void;
  onChangeStart?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  /** What a screen reader calls the slider, and how it reads the value (say, a time) instead of the number. */
  accessibilityLabel?: string;
  accessibilityValueText?: string;
  /** What an arrow key (or the screen reader's adjust) moves, and Page Up / Page Down: a 20th and a 5th by default. */
  steps?: SliderSteps;
  testID?: string;
}

// The thumb runs left to right on every platform: the browser and its screen readers are told so.
const leftToRight = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;
type KeyDown = { nativeEvent: { key: string }; preventDefault: () => void };
const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

const HEIGHT = 64;
const THUMB_RADIUS = 10;
// The track stops short of the ends so the thumb is never clipped.
const INSET = 12;
const ACTIVE_COLOR = AppColors.white;
const TRACK_HEIGHT = primaryTheme.slider.trackHeight;

/**
 * A slider from 0 to `max`. It is laid out left to right on purpose: 0 is at the LEFT end although
 * the app runs right to left, like a media timeline. Touches go to the outer view only (every inner
 * view ignores them), so positions are measured against its left edge on Android and the web.
 */
export function StyledSlider({
  position,
  max,
  inactiveColor,
  onChanged,
  onChangeStart,
  onChangeEnd,
  accessibilityLabel,
  accessibilityValueText,
  steps = { step: max / 20, largeStep: max / 5 },
  testID = 'styled-slider',
}: StyledSliderProps) {
  const [gesture] = useState(() => new SliderGesture(INSET));
  useLayoutEffect(() => {
    gesture.update({ position, max, onChanged, onChangeStart, onChangeEnd });
  });
  const bounded = Math.min(Math.max(position, 0), Math.max(max, 0));
  const fraction = max > 0 ? bounded / max : 0;
  const enabled = canSlide({ onChanged, max });
  const jump = (next: number | null) => {
    if (next === null || !enabled) return false;
    gesture.jumpTo(next);
    return true;
  };
  // React Native's own types leave the key events out, though the web (and Android with a keyboard) has them.
  const keys = {
    onKeyDown: (event: KeyDown) => {
      if (jump(keyedValue(event.nativeEvent.key, bounded, max, steps))) event.preventDefault();
    },
  } as ViewProps;

  return (
    <View
      style={styles.slider}
      onLayout={(event: LayoutChangeEvent) => gesture.setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.max(max, 0), now: bounded, text: accessibilityValueText }}
      // The browser's slider role needs its range as ARIA attributes.
      aria-valuemin={0}
      aria-valuemax={Math.max(max, 0)}
      aria-valuenow={bounded}
      aria-valuetext={accessibilityValueText}
      {...leftToRight}
      focusable={enabled}
      {...keys}
      accessibilityActions={enabled ? ADJUST_ACTIONS : undefined}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        jump(actedValue(event.nativeEvent.actionName, bounded, max, steps))
      }
      {...gesture.responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColor }]}>
        <View style={[styles.active, { width: `${fraction * 100}%` }]} testID={`${testID}-active`} />
      </View>
      <View pointerEvents="none" style={styles.thumbLane}>
        <View style={[styles.thumb, { left: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: {
    height: HEIGHT,
    justifyContent: 'center',
    // Android swaps left and right in right-to-left layouts; inside "ltr" left is left again.
    // The web never swaps them.
    ...Platform.select({ native: { direction: 'ltr' as const } }),
  },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    marginHorizontal: INSET,
    overflow: 'hidden',
  },
  active: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: ACTIVE_COLOR },
  thumbLane: {
    position: 'absolute',
    left: INSET,
    right: INSET,
    top: HEIGHT / 2 - THUMB_RADIUS,
    height: THUMB_RADIUS * 2,
  },
  thumb: {
    position: 'absolute',
    top: 0,
    marginLeft: -THUMB_RADIUS,
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    backgroundColor: ACTIVE_COLOR,
  },
});
