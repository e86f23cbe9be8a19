import { toPersianDigits } from '@/shared/ui/persian-digits';

/**
 * A card's screen-reader label: a word for its kind, then its texts in the order they are drawn, with
 * Persian digits, so that the label holds every word the card shows.
 */
export function spoken(...parts: (string | null | undefined)[]): string {
  return toPersianDigits(parts.filter(Boolean).join(' '));
}

/**
 * One line of a card's text, with a space after it: lines stacked in separate blocks would otherwise run
 * into one word for whatever reads the card's text as a whole (a browser's check of its label).
 */
export function cardLine(text: string): string {
  return text === '' ? '' : `${text} `;
}
