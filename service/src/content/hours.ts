/**
 * Whether a Tehran hour (0-23) lies in a span of hours: start inclusive, end exclusive. A span whose end
 * is below its start runs past midnight; one whose end equals its start is the whole day.
 */
export function hourInSpan(hour: number, startHour: number, endHour: number): boolean {
  if (startHour === endHour) return true;
  if (startHour < endHour) return hour >= startHour && hour < endHour;
  return hour >= startHour || hour < endHour;
}
