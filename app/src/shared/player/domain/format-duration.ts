const two = (n: number) => String(n).padStart(2, '0');

/** The minutes within the hour and the seconds within the minute, "mm:ss"; hours are dropped. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
