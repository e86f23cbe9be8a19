import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledSpinner } from '@/shared/ui/styled-spinner';

export interface IconBoxWidgetProps {
  icon: ImageSourcePropType;
  label: string;
  onPress?: () => void;
  /** A ring in place of the icon. */
  busy?: boolean;
  /** Taps are ignored while busy (the players' heart still takes them). */
  ignoreWhileBusy?: boolean;
  radius?: number;
  size?: number;
  iconSize?: number;
  spinnerSize?: number;
  testID?: string;
  children?: ReactNode;
}

/** A light square button with one icon: the heart, sharing, a track's play button. */
export function IconBoxWidget({
  icon,
  label,
  onPress,
  busy = false,
  ignoreWhileBusy = false,
  radius = 8,
  size = 36,
  iconSize = 20,
  spinnerSize = 20,
  testID,
}: IconBoxWidgetProps) {
  const disabled = !onPress || (busy && ignoreWhileBusy);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, { width: size, height: size, borderRadius: radius }]}
    >
      {busy ? (
        <StyledSpinner
          size={spinnerSize}
          strokeWidth={2}
          color={AppColors.primaryColor}
          trackColor="transparent"
        />
      ) : (
        <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFEFC', alignItems: 'center', justifyContent: 'center' },
});
