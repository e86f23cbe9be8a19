import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';

export interface StyledSwitchButtonProps {
  isOn: boolean;
  /** The caller flips `isOn`. */
  onTap?: () => void;
  /** What a screen reader names the switch by. */
  accessibilityLabel?: string;
  testID?: string;
}

const TRACK_WIDTH = 44;
const KNOB_WIDTH = 18;
const ON_INSET = 4;
const OFF_INSET = 22;

/** A switch whose colour and knob glide over 300 ms when `isOn` changes. */
export function StyledSwitchButton({
  isOn,
  onTap,
  accessibilityLabel,
  testID = 'styled-switch',
}: StyledSwitchButtonProps) {
  const [progress] = useState(() => new Animated.Value(isOn ? 1 : 0));
  const shownOn = useRef(isOn);
  useEffect(() => {
    // The first frame already shows the state; only a change moves.
    if (shownOn.current === isOn) return;
    shownOn.current = isOn;
    const move = Animated.timing(progress, {
      toValue: isOn ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [isOn, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.switchColor, AppColors.primaryColor],
  });
  // The knob sits at a fixed physical side whatever the layout direction: anchored to the right
  // edge and moved left when off (transforms are never mirrored).
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [ON_INSET - OFF_INSET, 0] });

  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      // The aria form: the web build reads no accessibilityState.
      aria-checked={isOn}
      hitSlop={8}
    >
      <Animated.View style={[styles.track, { backgroundColor }]} testID={`${testID}-track`}>
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: 24,
    borderRadius: 20,
    justifyContent: 'center',
    // Android swaps left and right in right-to-left layouts; inside "ltr" right is right again.
    ...Platform.select({ native: { direction: 'ltr' as const } }),
  },
  knob: {
    position: 'absolute',
    right: ON_INSET,
    width: KNOB_WIDTH,
    height: 17,
    borderRadius: 80,
    backgroundColor: AppColors.white,
  },
});
