import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { persianMonths, persianWeekdays } from '@/shared/helpers/time-converter';
import { AppText } from '@/shared/ui/app-text';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledText } from '@/shared/ui/styled-text';

import { addMonths, dayKey, jalaliMonthOf, markedDays, monthGrid, type JalaliMonth } from './calendar-math';

const rightArrow = require('../../../../assets/icons/right-arrow-icon.png');
const leftArrow = require('../../../../assets/icons/left-arrow-icon.png');
const line = require('../../../../assets/icons/line_icon.png');

export interface StyledCalendarProps {
  /** The days to mark, by their local date; invalid dates mark nothing. */
  dates: readonly Date[];
  /** The day whose month shows first; now unless given. */
  today?: Date;
}

/** What a screen reader says for a day: "۵ اردیبهشت ۱۴۰۳", and that it is marked. */
function dayLabel(day: number, jm: number, jy: number, isMarked: boolean): string {
  return toPersianDigits(`${day} ${persianMonths[jm - 1]} ${jy}${isMarked ? '، روز تمرین' : ''}`);
}

/** One Jalali month as a grid, paged with the arrows; the marked days come from `dates`. */
export function StyledCalendar({ dates, today }: StyledCalendarProps) {
  const [currentMonth, setCurrentMonth] = useState<JalaliMonth>(
    // An unusable `today` falls back to the device's clock.
    () => jalaliMonthOf(today ?? new Date()) ?? jalaliMonthOf(new Date())!,
  );
  // Converted again only when the parent passes another list object.
  const marked = useMemo(() => markedDays(dates), [dates]);
  const { jy, jm } = currentMonth;
  const { leading, days } = monthGrid(jy, jm);

  return (
    <View style={styles.box}>
      {/* The row runs right to left: the previous-month arrow stands at the right. */}
      <View style={styles.arrowRow}>
        <Pressable
          testID="calendar-previous"
          accessibilityRole="button"
          accessibilityLabel="ماه قبل"
          onPress={() => setCurrentMonth((month) => addMonths(month, -1))}
        >
          <Image source={rightArrow} style={styles.arrow} />
        </Pressable>
        <StyledText
          testID="calendar-title"
          text={`${persianMonths[jm - 1]} ${jy}`}
          fontFamily={AppFonts.demiBold}
          fontSize={14}
          color={AppColors.fourthColor}
          maxLines={1}
          style={styles.title}
        />
        <Pressable
          testID="calendar-next"
          accessibilityRole="button"
          accessibilityLabel="ماه بعد"
          onPress={() => setCurrentMonth((month) => addMonths(month, 1))}
        >
          <Image source={leftArrow} style={styles.arrow} />
        </Pressable>
      </View>
      <Image source={line} style={styles.divider} resizeMode="stretch" />
      <View style={styles.weekdays}>
        {persianWeekdays.map((name) => (
          // Drawn as written: these digits stay Latin.
          <AppText key={name} numberOfLines={1} style={styles.weekday}>
            {name}
          </AppText>
        ))}
      </View>
      <View style={styles.grid}>
        {Array.from({ length: leading }, (_, i) => (
          <View key={`empty-${i}`} testID="calendar-empty" style={styles.cell} />
        ))}
        {Array.from({ length: days }, (_, i) => {
          const day = i + 1;
          const isMarked = marked.has(dayKey(jy, jm, day));
          return (
            <View key={day} style={styles.cell}>
              <View
                testID={`calendar-day-${day}`}
                accessible
                accessibilityLabel={dayLabel(day, jm, jy, isMarked)}
                accessibilityState={{ selected: isMarked }}
                style={[styles.circle, isMarked && styles.markedCircle]}
              >
                <StyledText
                  text={String(day)}
                  fontFamily={AppFonts.medium}
                  fontSize={12}
                  color={isMarked ? AppColors.white : AppColors.black}
                  textAlign="center"
                  maxLines={1}
                />
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.sixthColor, borderRadius: 12, paddingHorizontal: 8, paddingTop: 8 },
  arrowRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrow: { width: 24, height: 24 },
  title: { marginVertical: 8 },
  divider: { width: '100%', height: 1 },
  weekdays: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: AppFonts.regular,
    fontSize: 12,
    color: AppColors.black,
    marginVertical: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: 10 },
  circle: {
    flex: 1,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markedCircle: { backgroundColor: AppColors.calendarDayColor },
});
