import { isLeapJalaaliYear, toGregorian } from 'jalaali-js';

import { addMonths, dayKey, jalaliDayOf, markedDays, monthGrid } from './calendar-math';

describe('monthGrid', () => {
  test('Esfand has 30 days in a leap year and 29 otherwise', () => {
    expect([isLeapJalaaliYear(1403), isLeapJalaaliYear(1402)]).toEqual([true, false]);
    expect(monthGrid(1403, 12).days).toBe(30);
    expect(monthGrid(1402, 12).days).toBe(29);
  });

  test.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
  ])('%i/%i has %i days', (jy, jm, days) => expect(monthGrid(jy, jm).days).toBe(days));

  // 1403/02/01 is Saturday 2024-04-20; 1404/01/01 is Friday 2025-03-21; 1403/01/01 is Wednesday 2024-03-20.
  test.each([
    [1403, 2, 0],
    [1404, 1, 6],
    [1403, 1, 4],
  ])('%i/%i starts after %i empty cells', (jy, jm, leading) => {
    const { gy, gm, gd } = toGregorian(jy, jm, 1);
    expect(new Date(gy, gm - 1, gd).getDay()).toBe((leading + 6) % 7);
    expect(monthGrid(jy, jm).leading).toBe(leading);
  });
});

describe('addMonths', () => {
  test.each([
    [{ jy: 1402, jm: 12 }, 1, { jy: 1403, jm: 1 }],
    [{ jy: 1403, jm: 1 }, -1, { jy: 1402, jm: 12 }],
    [{ jy: 1403, jm: 5 }, 1, { jy: 1403, jm: 6 }],
    [{ jy: 1403, jm: 5 }, -17, { jy: 1401, jm: 12 }],
    [{ jy: 1403, jm: 5 }, 0, { jy: 1403, jm: 5 }],
  ])('%o moved by %i is %o', (from, delta, to) => expect(addMonths(from, delta)).toEqual(to));
});

describe('markedDays', () => {
  test('marks the local date of each date-time, late evening included', () => {
    const marked = markedDays([new Date(2024, 3, 20, 23, 59), new Date(2025, 2, 21, 0, 0)]);
    expect([...marked]).toEqual([dayKey(1403, 2, 1), dayKey(1404, 1, 1)]);
  });

  test('invalid and out-of-range dates mark nothing; the rest still count', () => {
    const outOfRange = new Date(8.64e15);
    expect(jalaliDayOf(new Date('not a date'))).toBeNull();
    expect(jalaliDayOf(outOfRange)).toBeNull();
    expect([...markedDays([new Date('x'), outOfRange, new Date(2024, 3, 21)])]).toEqual([dayKey(1403, 2, 2)]);
    expect(markedDays([]).size).toBe(0);
  });
});
