import {
  convertMinutesToTime,
  dayConverter,
  formatDuration,
  localDayOf,
  persianMonths,
  persianWeekdays,
  isNoDate,
  toJalali,
} from './time-converter';

test.each<[string | null, boolean]>([
  [null, true],
  ['', true],
  ['  ', true],
  ['--', true],
  ['0000-00-00', true],
  ['0001-01-01', true],
  ['0001-01-01T00:00:00', true],
  ['0001-01-01 00:00:00Z', true],
  ['0001-01-02', false],
  ['1991-03-21', false],
  ['not a date', false],
])('isNoDate(%j) is %s', (text, expected) => {
  expect(isNoDate(text)).toBe(expected);
});

test('the name tables run from Saturday and from Farvardin', () => {
  expect(persianWeekdays).toHaveLength(7);
  expect([persianWeekdays[0], persianWeekdays[1], persianWeekdays[6]]).toEqual(['شنبه', '1 شنبه', 'جمعه']);
  expect(persianMonths).toHaveLength(12);
  expect([persianMonths[0], persianMonths[6], persianMonths[11]]).toEqual(['فروردین', 'مهر', 'اسفند']);
});

test.each([
  ['2000-01-01', 'شنبه'],
  ['2000-01-02', '1 شنبه'],
  ['2000-01-03', '2 شنبه'],
  ['2000-01-06', '5 شنبه'],
  ['2000-01-07', 'جمعه'],
  ['2024-03-20T00:00:00', '4 شنبه'],
  ['2000-01-01T23:30:00', 'شنبه'],
  ['2000-01-01T00:10', 'شنبه'],
  ['2000-01-01T23:59:59.9999999', 'شنبه'],
  ['2000-01-01T23:30:00Z', 'شنبه'],
  ['2000-01-01T23:30:00+03:30', 'شنبه'],
  ['2000-01-01T00:30:00-0800', 'شنبه'],
  ['2000-02-29', '3 شنبه'],
  // As services send them: a blank for the "T", lower-case letters.
  ['2000-01-01 23:30:00', 'شنبه'],
  ['2000-01-01t23:30:00z', 'شنبه'],
])('dayConverter(%j) is %s whatever the time or zone', (text, weekday) => {
  expect(dayConverter(text)).toBe(weekday);
});

test.each([
  '',
  '2000',
  '2000-1-1',
  '01/01/2000',
  'Jan 1 2000',
  '2000-01-01T',
  '2000-01-01T10',
  '2000-01-01Z',
  ' 2000-01-01',
  '2000-01-01 ',
  '2000-13-01',
  '2000-00-10',
  '2000-02-30',
  '1900-02-29',
  '2000-04-31',
  '2000-01-01T24:00:00',
  '2000-01-01T10:60',
  '2000-01-01T10:00:60',
  '2000-01-01T10:00:00+25:00',
  '2000-01-01T10:00:00.',
  '۲۰۰۰-۰۱-۰۱',
])('dayConverter rejects %j', (text) => {
  expect(() => dayConverter(text)).toThrow(RangeError);
});

test('toJalali gives the Jalali date: Nowruz and the last day of a leap year', () => {
  expect(toJalali('2024-03-20')).toEqual({ jy: 1403, jm: 1, jd: 1, weekday: 4 });
  expect(toJalali('2025-03-20T12:00:00Z')).toEqual({ jy: 1403, jm: 12, jd: 30, weekday: 5 });
});

test('localDayOf gives the local midnight of the day as written, or null', () => {
  const parts = (date: Date | null) =>
    date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];
  expect(parts(localDayOf('2024-05-01'))).toEqual([2024, 5, 1, 0]);
  expect(parts(localDayOf('2024-05-01T23:30:00-08:00'))).toEqual([2024, 5, 1, 0]);
  expect(parts(localDayOf('0050-01-02'))).toEqual([50, 1, 2, 0]);
  expect([localDayOf('2024-02-30'), localDayOf('yesterday'), localDayOf('')]).toEqual([null, null, null]);
});

test.each([
  [0, '0 ثانیه'],
  [1, '1 ثانیه'],
  [59, '59 ثانیه'],
  [60, '1 دقیقه'],
  [119, '1 دقیقه'],
  [120, '2 دقیقه'],
  [150, '2 دقیقه'],
  [3600, '60 دقیقه'],
])('formatDuration(%d) is %j', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

test.each([
  [0, '0'],
  [20, '0'],
  [21, '1'],
  [59, '1'],
  [60, '1'],
  [119, '1'],
  [120, '2'],
  [1000, '16'],
])('convertMinutesToTime(%d) is %j', (minutes, text) => {
  expect(convertMinutesToTime(minutes)).toBe(text);
});
