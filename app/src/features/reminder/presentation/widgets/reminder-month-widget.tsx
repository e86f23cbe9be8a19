import { AppColors } from '@/core/theme/app-colors';

import { MINUTE_CHIPS } from '../../domain/reminder-time';

import { ReminderChipsWidget } from './reminder-chips-widget';

/** The minute chips "1" to "60". */
export function ReminderMonthWidget(props: { selected: number | null; onSelect: (chip: number) => void }) {
  return (
    <ReminderChipsWidget
      {...props}
      chips={MINUTE_CHIPS}
      color={AppColors.pinkColor}
      unit="دقیقه"
      testID="minute-chips"
    />
  );
}
