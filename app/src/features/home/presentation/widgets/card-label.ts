import { toPersianDigits } from '@/shared/ui/persian-digits';

/**
 * A card's screen-reader label: a word for its kind, then its texts in the order they are drawn, with
 * Persian digits, so that the label holds every word the card shows.
 */
export function spoken(...parts: (string | null | undefined)[]): string {
  return toPersianDigits(parts.filter(Boolean).join(' '));
}
