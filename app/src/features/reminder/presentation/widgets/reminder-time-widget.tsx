import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledText } from '@/shared/ui/styled-text';

import { formatReminderTime, twoDigits } from '../../domain/reminder-time';

const NOT_CHOSEN = '--';

function Box({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <StyledText variant="bodyLarge" text={text} color="#000000" maxLines={1} />
    </View>
  );
}

/**
 * The chosen time in two boxes. The row runs right to left, so the minute box comes first and the hour
 * box stands at the left: the pair reads hour:minute as a clock does.
 */
export function ReminderTimeWidget({ hour, minute }: { hour: number | null; minute: number | null }) {
  const spoken =
    hour === null || minute === null
      ? 'زمانی انتخاب نشده است'
      : `زمان انتخاب‌شده ${toPersianDigits(formatReminderTime(hour, minute))}`;
  return (
    <View style={styles.row} accessible accessibilityLabel={spoken} testID="reminder-time">
      <Box text={minute === null ? NOT_CHOSEN : twoDigits(minute)} testID="minute-box" />
      <StyledText variant="bodyLarge" text=":" color="#000000" />
      <Box text={hour === null ? NOT_CHOSEN : twoDigits(hour)} testID="hour-box" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 9.5 },
  box: {
    width: 52,
    height: 52,
    borderRadius: 6,
    backgroundColor: AppColors.lightPinkColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
