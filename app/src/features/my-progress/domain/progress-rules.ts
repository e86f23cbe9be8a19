import { convertMinutesToTime, persianWeekdays, toJalali } from '@/shared/helpers/time-converter';
import { toPersianDigits } from '@/shared/ui/persian-digits';

/** The height of a full bar: the day with the most practice. */
export const BAR_MAX_HEIGHT = 130;

/** More practice than a day has seconds is not believable: such a day is drawn as a full day. */
export const DAY_SECONDS = 24 * 60 * 60;

/** Spoken weekday names, Saturday first, for screen readers (the chart writes "3 شنبه" and so on). */
const SPOKEN_WEEKDAYS = [
  'شنبه',
  'یک\u200Cشنبه',
  'دوشنبه',
  'سه\u200Cشنبه',
  'چهارشنبه',
  'پنج\u200Cشنبه',
  'جمعه',
];

/** The one-letter weekdays of Persian calendars, Saturday first, for a chart too narrow for the names. */
const SHORT_WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

const MOOD_NAMES = ['', 'بد', 'نه چندان خوب', 'معمولی', 'خوب', 'عالی'];

/** The seconds a day is drawn with: none or negative as 0, beyond a whole day as a whole day. */
export function drawnSeconds(totalDuration: number | null | undefined): number {
  if (typeof totalDuration !== 'number' || !Number.isFinite(totalDuration) || totalDuration <= 0) return 0;
  return Math.min(totalDuration, DAY_SECONDS);
}

/** 130 × seconds ÷ the week's most, kept inside the track: 0 when it is not a number (every day at 0). */
export function barHeight(seconds: number, maxSeconds: number): number {
  const height = (BAR_MAX_HEIGHT * seconds) / maxSeconds;
  return Number.isFinite(height) ? Math.min(Math.max(height, 0), BAR_MAX_HEIGHT) : 0;
}

/** A mood of the scale 1 to 5, or 0 (no face) for anything else, absent included. */
export function moodOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : 0;
}

/** One day the chart can draw. */
export interface ChartDay {
  /** "4 شنبه": its digit is shown as a Persian digit. */
  weekday: string;
  /** "چ": one letter, for columns narrower than the name; the candle's label says the whole name. */
  shortWeekday: string;
  seconds: number;
  /** Whole minutes as the chart rounds them. */
  minutes: string;
  moodAverage: number;
  moodEntrance: number;
  /** What a screen reader says for the day's candle. */
  label: string;
}

interface DayInput {
  date: string | null;
  totalDuration: number | null;
  moodAverage?: unknown;
  moodEntrance?: unknown;
}

/** The days of a weekly answer that can be drawn, in order: a day whose date does not parse is left out. */
export function chartDays(days: readonly DayInput[]): ChartDay[] {
  const drawn: ChartDay[] = [];
  for (const day of days) {
    if (day.date === null) continue;
    let weekdayIndex: number;
    try {
      weekdayIndex = toJalali(day.date).weekday;
    } catch {
      continue;
    }
    const seconds = drawnSeconds(day.totalDuration);
    const minutes = convertMinutesToTime(seconds);
    const moodAverage = moodOf(day.moodAverage);
    const moodEntrance = moodOf(day.moodEntrance);
    const label = toPersianDigits(
      [
        `${SPOKEN_WEEKDAYS[weekdayIndex]}، ${minutes} دقیقه`,
        moodEntrance ? `حال ورود ${MOOD_NAMES[moodEntrance]}` : '',
        moodAverage ? `حال پس از تمرین ${MOOD_NAMES[moodAverage]}` : '',
      ]
        .filter(Boolean)
        .join('، '),
    );
    drawn.push({
      weekday: persianWeekdays[weekdayIndex],
      shortWeekday: SHORT_WEEKDAYS[weekdayIndex],
      seconds,
      minutes,
      moodAverage,
      moodEntrance,
      label,
    });
  }
  return drawn;
}
