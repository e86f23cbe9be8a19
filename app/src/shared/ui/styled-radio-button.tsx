import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';

import { StyledText } from './styled-text';
import { toPersianDigits } from './persian-digits';

export interface StyledRadioButtonProps {
  label?: string;
  isSelected: boolean;
  /** Makes the whole row the tap target; without it the caller handles taps. */
  onPressed?: () => void;
  testID?: string;
}

/** A round selection mark with an optional label. */
export function StyledRadioButton({ label = '', isSelected, onPressed, testID }: StyledRadioButtonProps) {
  const Row = onPressed ? Pressable : View;
  return (
    <Row
      style={styles.row}
      testID={testID}
      onPress={onPressed}
      accessibilityRole="radio"
      accessibilityLabel={label ? toPersianDigits(label) : undefined}
      aria-checked={isSelected}
    >
      <View style={styles.mark}>{isSelected && <View style={styles.dot} />}</View>
      {label !== '' && <StyledText text={label} fontFamily={AppFonts.regular} fontSize={12} />}
    </Row>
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
