import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/app-colors';

export interface SheetCloseButtonProps {
  onPress: () => void;
  style?: ViewStyle;
  testID?: string;
}

/** The visible way out of a sheet: a cross on a white disc, 44 by 44. */
export function SheetCloseButton({ onPress, style, testID = 'sheet-close' }: SheetCloseButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="بستن"
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Svg width={18} height={18} viewBox="0 0 18 18">
        <Path
          d="M3 3l12 12M15 3L3 15"
          stroke={AppColors.headerIconColor}
          strokeWidth={2.2}
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
});
