import { toPersianDigits } from '@/shared/ui/persian-digits';

/** A size as the user reads it: "۲٫۴ مگابایت", "۸۵۰ کیلوبایت". */
export function byteSizeText(bytes: number): string {
  if (bytes < 1000 * 1000) return toPersianDigits(`${Math.max(0, Math.round(bytes / 1000))} کیلوبایت`);
  const megabytes = bytes / (1000 * 1000);
  const shown =
    megabytes >= 100 ? Math.round(megabytes).toString() : megabytes.toFixed(1).replace(/\.0$/, '');
  return toPersianDigits(`${shown.replace('.', '٫')} مگابایت`);
}
