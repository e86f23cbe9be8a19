import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { WEEKDAY_NAMES } from '../../domain/reminder-time';

import { ReminderCheckRowWidget } from './reminder-check-row-widget';

export interface WeekDaysWidgetProps {
  /** Seven flags, Saturday first. */
  selected: readonly boolean[];
  onChange: (day: number, selected: boolean) => void;
}

const COLUMNS = 3;
// The first column starts at the start edge, the second is centred, the third ends at the end edge.
const ALIGN = ['flex-start', 'center', 'flex-end'] as const;

/** The seven weekdays, three to a row; an observer, as the flags it is handed may be observable. */
export const WeekDaysWidget = observer(function WeekDaysWidget({ selected, onChange }: WeekDaysWidgetProps) {
  const rows: number[][] = [];
  WEEKDAY_NAMES.forEach((_, day) => {
    if (day % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push(day);
  });
  return (
    <View style={styles.grid} testID="week-days">
      {rows.map((days) => (
        <View key={days[0]} style={styles.row}>
          {[0, 1, 2].map((column) => {
            const day = days[column];
            return (
              <View key={column} style={[styles.cell, { alignItems: ALIGN[column] }]}>
                {day !== undefined && (
                  <ReminderCheckRowWidget
                    label={WEEKDAY_NAMES[day]}
                    checked={selected[day]}
                    onPress={() => onChange(day, !selected[day])}
                    testID={`weekday-${day}`}
                  />
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { gap: 32 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 3.5, justifyContent: 'center' },
});
