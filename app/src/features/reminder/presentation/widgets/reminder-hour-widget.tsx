import { AppColors } from '@/core/theme/app-colors';

import { HOUR_CHIPS } from '../../domain/reminder-time';

import { ReminderChipsWidget } from './reminder-chips-widget';

/** The hour chips "1" to "24". */
export function ReminderHourWidget(props: { selected: number | null; onSelect: (chip: number) => void }) {
  return (
    <ReminderChipsWidget
      {...props}
      chips={HOUR_CHIPS}
      color={AppColors.sixthColor}
      unit="ساعت"
      testID="hour-chips"
    />
  );
}
