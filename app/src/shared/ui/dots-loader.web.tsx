import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DOTS, DOTS_CYCLE_MS, OPACITY_STEPS, type DotsLoaderProps } from './dots-loader-steps';

export { dotOpacity } from './dots-loader-steps';

/**
 * Three pulsing dots as a CSS animation: the browser runs it without a line of script a frame. Its
 * phase follows the page clock, as the page's own splash loader does, so taking over from it skips no step.
 */
export function DotsLoader({ color }: DotsLoaderProps) {
  const [delays] = useState(() =>
    DOTS.map((i) => `${-((performance.now() + (i * DOTS_CYCLE_MS) / DOTS.length) % DOTS_CYCLE_MS)}ms`),
  );
  return (
    <View style={styles.row} testID="dots-loader">
      {DOTS.map((i) => (
        <View
          key={i}
          testID={`dots-loader-dot-${i}`}
          style={[
            styles.dot,
            styles.pulse,
            { backgroundColor: color, animationDelay: delays[i] } as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}

const keyframes = Object.fromEntries([
  ...OPACITY_STEPS.map((step) => [`${Math.round(step.from * 100)}%`, { opacity: step.opacity }]),
  ['100%', { opacity: OPACITY_STEPS[OPACITY_STEPS.length - 1].opacity }],
]);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  // react-native-web's own animation styles, which React Native's types do not name.
  pulse: {
    animationKeyframes: [keyframes],
    animationDuration: `${DOTS_CYCLE_MS}ms`,
    animationTimingFunction: 'step-end',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
