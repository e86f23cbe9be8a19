/** The service's days are Tehran days: moods, visits, the week and the calendar are grouped by them. */
export const SERVICE_TIME_ZONE = 'Asia/Tehran';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVICE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const hourFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: SERVICE_TIME_ZONE,
  hour: '2-digit',
  hourCycle: 'h23',
});

const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The Tehran calendar day (YYYY-MM-DD) of an instant. */
export function tehranDateOf(instant: Date): string {
  return dayFormat.format(instant);
}

/** The Tehran hour (0-23) of an instant. */
export function tehranHourOf(instant: Date): number {
  return Number(hourFormat.format(instant));
}

/** Whether the text is a real calendar day written YYYY-MM-DD. */
export function isIsoDay(text: string): boolean {
  const match = ISO_DAY.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/** The day `days` after (or, negative, before) an ISO day. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The time every date rule of the service reads. Tests move it (the test interface's clock) by an
 * offset, so time keeps running from the moment they set.
 */
export class Clock {
  private offsetMs = 0;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): Date {
    return new Date(this.realNow() + this.offsetMs);
  }

  /** now() as stored in created_at columns. */
  nowIso(): string {
    return this.now().toISOString();
  }

  /** Today in Tehran, YYYY-MM-DD. */
  today(): string {
    return tehranDateOf(this.now());
  }

  /** The hour of the day in Tehran, 0-23. */
  hour(): number {
    return tehranHourOf(this.now());
  }

  /** Moves the clock so that now() is the given instant and runs on from there. */
  setNow(instant: Date): void {
    this.offsetMs = instant.getTime() - this.realNow();
  }

  /** Moves the clock by whole days so that today() is the given day; the time of day is kept. */
  setToday(day: string): void {
    if (!isIsoDay(day)) throw new RangeError(`not a day: ${day}`);
    const shift = Date.parse(`${day}T00:00:00Z`) - Date.parse(`${this.today()}T00:00:00Z`);
    this.offsetMs += shift;
  }

  reset(): void {
    this.offsetMs = 0;
  }

  /** Whether the clock has been moved off the real time. */
  get isMoved(): boolean {
    return this.offsetMs !== 0;
  }
}
