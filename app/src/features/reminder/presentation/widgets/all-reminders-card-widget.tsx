import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledSwitchButton } from '@/shared/ui/styled-switch-button';
import { StyledText } from '@/shared/ui/styled-text';

import type { ReminderRecord } from '../../data/reminder-models';
import { formatReminderTime, weekdaysText } from '../../domain/reminder-time';

export interface AllRemindersCardWidgetProps {
  reminder: ReminderRecord;
  onOpen: () => void;
  onToggle: () => void;
}

/** One stored reminder: its time and days, and its switch. */
export function AllRemindersCardWidget({ reminder, onOpen, onToggle }: AllRemindersCardWidgetProps) {
  const time = formatReminderTime(reminder.hour, reminder.minute);
  const days = weekdaysText(reminder.weekdays);
  const spoken = toPersianDigits(time);
  return (
    <View style={styles.card} testID={`reminder-card-${reminder.id}`}>
      {/* The card's tap lies under its content, beside the switch rather than around it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onOpen}
        android_ripple={{ color: AppColors.fifthColor }}
        accessibilityRole="button"
        accessibilityLabel={`یادآور ساعت ${spoken}، ${days}`}
        accessibilityHint="ویرایش یادآور"
        testID="reminder-card-open"
      />
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.texts} pointerEvents="none" aria-hidden>
          <StyledText variant="headline" text={time} color={AppColors.darkerColor} maxLines={1} />
          <View style={styles.gap} />
          <StyledText variant="caption" text={days} color={AppColors.darkBlueColor} />
        </View>
        <StyledSwitchButton
          isOn={reminder.isOn}
          onTap={onToggle}
          accessibilityLabel={`یادآور ساعت ${spoken}`}
          testID="reminder-switch"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 100, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.sixthColor },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  texts: { flexShrink: 1, paddingEnd: 12 },
  gap: { height: 10 },
});
