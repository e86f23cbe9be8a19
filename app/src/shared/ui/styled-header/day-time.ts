/** 5:00 to 18:59 on the device's clock; the rest is night, when the header turns light on dark screens. */
export function isDaytime(date: Date): boolean {
  const hour = date.getHours();
  return hour >= 5 && hour < 19;
}
