/*
 * Checks Tehran dates, the movable clock and spans of hours against fixed instants. The clock gets
 * a fake source of real time, so the results do not depend on when or in which time zone the tests
 * run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hourInSpan } from './catalogue.ts';
import { Clock, addDays, isIsoDay, tehranDateOf } from './clock.ts';

describe('service clock', () => {
  test('a Tehran day starts at 20:30 UTC of the day before (UTC+3:30)', () => {
    const cases: [string, string][] = [
      ['2024-03-19T20:29:59Z', '2024-03-19'],
      ['2024-03-19T20:30:00Z', '2024-03-20'],
      ['2024-12-31T21:00:00Z', '2025-01-01'],
      ['2024-07-01T12:00:00Z', '2024-07-01'],
    ];
    for (const [instant, day] of cases) assert.equal(tehranDateOf(new Date(instant)), day, instant);
  });

  test('moving "today" keeps the time of day and lets time run on; a reset returns to the real time', () => {
    // The clock's callback reads this variable on each call, so adding to it plays the passing of
    // time without waiting.
    let real = Date.parse('2024-05-01T06:00:00Z'); // 09:30 in Tehran
    const clock = new Clock(() => real);
    clock.setToday('2024-02-29');
    assert.equal(clock.today(), '2024-02-29');
    assert.equal(clock.hour(), 9);
    // Fifteen hours after 09:30 is 00:30 the next day, and 2024 is a leap year, so 29 February
    // gives way to 1 March.
    real += 15 * 60 * 60 * 1000;
    assert.equal(clock.today(), '2024-03-01');
    clock.setNow(new Date('2025-01-01T00:00:00+03:30'));
    assert.equal(clock.today(), '2025-01-01');
    assert.equal(clock.hour(), 0);
    clock.reset();
    assert.equal(clock.now().getTime(), real);
    // 30 February fits the digit pattern but rolls over to 1 March as a date, so isIsoDay rejects
    // it.
    assert.throws(() => clock.setToday('2024-02-30'), RangeError);
  });

  test('days and spans of hours', () => {
    assert.deepEqual(
      [isIsoDay('2024-02-29'), isIsoDay('2023-02-29'), isIsoDay('2024-2-1')],
      [true, false, false],
    );
    assert.equal(addDays('2024-02-28', 2), '2024-03-01');
    assert.equal(addDays('2024-01-01', -1), '2023-12-31');
    const wrap = [20, 21, 23, 0, 1].map((hour) => hourInSpan(hour, 21, 1));
    assert.deepEqual(wrap, [false, true, true, true, false]);
    assert.deepEqual(
      [4, 5, 11, 12].map((hour) => hourInSpan(hour, 5, 12)),
      [false, true, true, false],
    );
  });
});
