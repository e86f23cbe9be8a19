const ZWNJ = '\u200c';

/** Saturday first, as the Persian week runs; the number words keep their non-joiner before "شنبه". */
export const WEEKDAY_NAMES = [
  'شنبه',
  `یک${ZWNJ}شنبه`,
  `دو${ZWNJ}شنبه`,
  `سه${ZWNJ}شنبه`,
  `چهار${ZWNJ}شنبه`,
  `پنج${ZWNJ}شنبه`,
  'جمعه',
] as const;

export const ALL_DAYS_TEXT = 'همه روزها';

/** The hour chips read "0" to "23" and the minute chips "0" to "59": each chip is the value it stores. */
export const HOUR_CHIPS = Array.from({ length: 24 }, (_, i) => i);
export const MINUTE_CHIPS = Array.from({ length: 60 }, (_, i) => i);

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "08:20", in Latin digits (the styled text shows them in Persian). */
export function formatReminderTime(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The chosen days in the week's order, "سه‌شنبه , جمعه"; every day reads "همه روزها". */
export function weekdaysText(weekdays: readonly number[]): string {
  const days = [...new Set(weekdays)].sort((a, b) => a - b);
  if (days.length === WEEKDAY_NAMES.length) return ALL_DAYS_TEXT;
  return days.map((day) => WEEKDAY_NAMES[day]).join(' , ');
}
