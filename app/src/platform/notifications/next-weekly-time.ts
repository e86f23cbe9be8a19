/**
 * The first moment strictly after `after` (ms since 1970) that falls on `weekday` (0 Saturday … 6 Friday)
 * at hour:minute:00 of the device's clock.
 */
export function nextWeeklyTime(after: number, weekday: number, hour: number, minute: number): number {
  const from = new Date(after);
  // Date counts from Sunday = 0.
  const day = (weekday + 6) % 7;
  for (let ahead = 0; ahead <= 7; ahead += 1) {
    const candidate = new Date(from.getFullYear(), from.getMonth(), from.getDate() + ahead, hour, minute);
    if (candidate.getDay() === day && candidate.getTime() > after) return candidate.getTime();
  }
  throw new RangeError(`No weekly time for weekday ${weekday} at ${hour}:${minute}`);
}
