import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';

import { StyledText } from './styled-text';

export interface StyledRadioButtonProps {
  label?: string;
  isSelected: boolean;
  testID?: string;
}

/** A round selection mark with an optional label; the caller handles taps. */
export function StyledRadioButton({ label = '', isSelected, testID }: StyledRadioButtonProps) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
    >
      <View style={styles.mark}>{isSelected && <View style={styles.dot} />}</View>
      {label !== '' && <StyledText text={label} fontFamily={AppFonts.regular} fontSize={12} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8.5 },
  mark: {
    width: 25,
    height: 25,
    borderRadius: 80,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 15, height: 15, borderRadius: 80, backgroundColor: AppColors.primaryColor },
});
