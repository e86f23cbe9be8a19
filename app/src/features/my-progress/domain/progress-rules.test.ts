import { barHeight, chartDays, drawnSeconds, moodOf } from './progress-rules';

test.each<[string, number[], number[]]>([
  ['in proportion to the busiest day', [600, 300, 0], [130, 65, 0]],
  ['every day at 0 (0 ÷ 0)', [0, 0, 0], [0, 0, 0]],
  ['one day only', [45], [130]],
])('bars %s', (_case, seconds, heights) => {
  const max = Math.max(...seconds);
  expect(seconds.map((s) => barHeight(s, max))).toEqual(heights);
});

test('a bar never leaves its track', () => {
  expect([barHeight(900, 600), barHeight(-5, 600), barHeight(NaN, 600), barHeight(5, Infinity)]).toEqual([
    130, 0, 0, 0,
  ]);
});

test.each<[number | null, number]>([
  [600, 600],
  [null, 0],
  [-120, 0],
  [86_400, 86_400],
  [9_000_000_000, 86_400],
])('a day of %p seconds is drawn with %p', (seconds, drawn) => {
  expect(drawnSeconds(seconds)).toBe(drawn);
});

test.each<[unknown, number]>([
  [1, 1],
  [5, 5],
  [0, 0],
  [7, 0],
  [3.5, 0],
  ['4', 0],
  [null, 0],
  [undefined, 0],
])('mood %p has face %p', (value, mood) => {
  expect(moodOf(value)).toBe(mood);
});

test('the days of a week: weekday, rounded minutes and a spoken label; a day whose date does not parse is left out', () => {
  const days = chartDays([
    { date: '2024-05-01T00:00:00', totalDuration: 600, moodEntrance: 2, moodAverage: 4 },
    { date: 'yesterday', totalDuration: 300 },
    { date: null, totalDuration: 300 },
    { date: '2024-04-30', totalDuration: 45 },
    { date: '2024-05-03', totalDuration: 15, moodAverage: 7 },
    { date: '2024-05-04', totalDuration: -90 },
  ]);
  expect(days.map((d) => [d.weekday, d.minutes, d.moodEntrance, d.moodAverage])).toEqual([
    ['4 شنبه', '10', 2, 4],
    ['3 شنبه', '1', 0, 0],
    ['جمعه', '0', 0, 0],
    ['شنبه', '0', 0, 0],
  ]);
  expect(days.map((d) => d.label)).toEqual([
    'چهارشنبه، ۱۰ دقیقه، حال ورود نه چندان خوب، حال پس از تمرین خوب',
    'سه\u200Cشنبه، ۱ دقیقه',
    'جمعه، ۰ دقیقه',
    'شنبه، ۰ دقیقه',
  ]);
});
