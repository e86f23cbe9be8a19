import { toJalali } from './time-converter';

const WEEKDAYS = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
const DAY_MS = 86_400_000;

// The browser's own Persian calendar is an independent check of the conversion; one project is enough,
// so it runs in the web one.
test('every day from 1921 to 2071 agrees with the platform Persian calendar', () => {
  const persian = new Intl.DateTimeFormat('en-u-ca-persian', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    weekday: 'short',
  });
  const part = (parts: Intl.DateTimeFormatPart[], type: string) => parts.find((p) => p.type === type)?.value;
  expect(persian.resolvedOptions().calendar).toBe('persian');

  const mismatches: string[] = [];
  let days = 0;
  for (let time = Date.UTC(1921, 0, 1); time <= Date.UTC(2071, 11, 31); time += DAY_MS) {
    const text = new Date(time).toISOString().slice(0, 10);
    const parts = persian.formatToParts(time);
    const expected = {
      jy: Number(part(parts, 'year')),
      jm: Number(part(parts, 'month')),
      jd: Number(part(parts, 'day')),
      weekday: WEEKDAYS.indexOf(part(parts, 'weekday')!),
    };
    const actual = toJalali(text);
    if (
      actual.jy !== expected.jy ||
      actual.jm !== expected.jm ||
      actual.jd !== expected.jd ||
      actual.weekday !== expected.weekday
    ) {
      mismatches.push(`${text}: ${JSON.stringify(actual)} vs ${JSON.stringify(expected)}`);
    }
    days += 1;
  }
  expect(days).toBe(55_152);
  expect(mismatches.slice(0, 5)).toEqual([]);
});
