import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';

export interface StyledSpinnerProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** The ring the arc turns on. */
  trackColor?: string;
  /** What a screen reader calls it; a progress bar without a name is read as nothing. */
  label?: string;
  testID?: string;
}

/** A turning arc on a ring, sized exactly (the system indicator only comes in two sizes). */
export function StyledSpinner({
  size = 15,
  strokeWidth = 2,
  color = AppColors.primaryColor,
  trackColor = AppColors.white,
  label = 'در حال بارگذاری',
  testID,
}: StyledSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: trackColor,
          borderTopColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ ring: { backgroundColor: AppColors.transparent } });
