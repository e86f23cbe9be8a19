import { toPersianDigits } from '@/shared/ui/persian-digits';

const two = (n: number) => String(n).padStart(2, '0');
const wholeSeconds = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);

/** The minutes within the hour and the seconds within the minute, "mm:ss"; hours are dropped. */
export function formatDuration(seconds: number): string {
  const whole = wholeSeconds(seconds);
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

/** "۱:۰۵": whole minutes and seconds, in Persian digits, as a player's time is read out. */
export function clockTime(seconds: number): string {
  const whole = wholeSeconds(seconds);
  return toPersianDigits(`${Math.floor(whole / 60)}:${two(whole % 60)}`);
}

/** The players' seek by the keyboard (and the screen reader's adjust): the arrows and Page Up / Page Down. */
export const SEEK_STEPS = { step: 5, largeStep: 30 } as const;
