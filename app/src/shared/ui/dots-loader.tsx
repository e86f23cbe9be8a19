import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { DOTS, DOTS_CYCLE_MS, OPACITY_STEPS, dotOpacity, type DotsLoaderProps } from './dots-loader-steps';

export { dotOpacity };

/** The step function above as an interpolation: flat segments between the times the phase crosses a step. */
function opacitySteps(index: number): { inputRange: number[]; outputRange: number[] } {
  const offset = index / 3;
  const crossings = [...OPACITY_STEPS.slice(1).map((step) => step.from), 1]
    .map((edge) => (((edge - offset) % 1) + 1) % 1)
    .filter((t) => t > 0)
    .sort((a, b) => a - b);
  const bounds = [0, ...crossings, 1];
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i < bounds.length - 1; i++) {
    const value = dotOpacity((bounds[i] + bounds[i + 1]) / 2, index);
    inputRange.push(bounds[i], bounds[i + 1]);
    outputRange.push(value, value);
  }
  return { inputRange, outputRange };
}

/** Three pulsing dots, cycling once a second on the native driver for as long as they are on screen. */
export function DotsLoader({ color }: DotsLoaderProps) {
  const [{ t, opacities }] = useState(() => {
    const value = new Animated.Value(0);
    return { t: value, opacities: DOTS.map((i) => value.interpolate(opacitySteps(i))) };
  });

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: DOTS_CYCLE_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  return (
    <View style={styles.row} testID="dots-loader">
      {DOTS.map((i) => (
        <Animated.View
          key={i}
          testID={`dots-loader-dot-${i}`}
          style={[styles.dot, { backgroundColor: color, opacity: opacities[i] }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
