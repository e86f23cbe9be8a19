import { SERVICE_TIME_ZONE } from './clock.ts';

// The Solar Hijri month in Tehran, in Latin digits.
const persianMonth = new Intl.DateTimeFormat('en-US-u-ca-persian', {
  timeZone: SERVICE_TIME_ZONE,
  month: 'numeric',
});

export const SEASON_TITLES = ['بهار', 'تابستان', 'پاییز', 'زمستان'] as const;

/** The season of an instant in Tehran by the Solar Hijri calendar: 1 spring (Farvardin) … 4 winter. */
export function seasonOf(instant: Date): number {
  return Math.ceil(Number(persianMonth.format(instant)) / 3);
}
