import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const DOTS = [0, 1, 2] as const;

/** Opacity of dot `index` at animation time t in [0, 1): the brightest dot walks the row once a second. */
export function dotOpacity(t: number, index: number): number {
  const phase = (((t + index / 3) % 1) + 1) % 1;
  if (phase < 0.3) return 1;
  if (phase < 0.6) return 0.6;
  return 0.3;
}

/** The step function above as an interpolation: flat segments between the times the phase crosses a step. */
function opacitySteps(index: number): { inputRange: number[]; outputRange: number[] } {
  const offset = index / 3;
  const crossings = [0.3, 0.6, 1]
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

export interface DotsLoaderProps {
  color: string;
}

/** Three pulsing dots, cycling once a second for as long as they are on screen. */
export function DotsLoader({ color }: DotsLoaderProps) {
  const [{ t, opacities }] = useState(() => {
    const value = new Animated.Value(0);
    return { t: value, opacities: DOTS.map((i) => value.interpolate(opacitySteps(i))) };
  });

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        isInteraction: false,
        // The browser has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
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
