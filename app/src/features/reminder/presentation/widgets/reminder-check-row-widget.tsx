import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledText } from '@/shared/ui/styled-text';

export interface ReminderCheckRowWidgetProps {
  label: string;
  checked: boolean;
  /** Some but not all of what it stands for is ticked (screen readers hear "partly checked"). */
  mixed?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A 24-by-24 checkbox, 9 of space and its label; the whole row takes the tap. */
export function ReminderCheckRowWidget({
  label,
  checked,
  mixed = false,
  onPress,
  testID,
}: ReminderCheckRowWidgetProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked ? true : mixed ? 'mixed' : false}
      hitSlop={6}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.checked : styles.unchecked]}>
        {checked && <View style={styles.tick} />}
      </View>
      <StyledText variant="body" text={label} color={AppColors.darkBlueColor} maxLines={1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  box: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: AppColors.checkBoxColor },
  unchecked: { borderWidth: 2, borderColor: AppColors.grayColor },
  // The tick is the corner of a box turned a quarter: its sides are physical, whatever the direction.
  tick: {
    width: 7,
    height: 12,
    marginTop: -3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
});
