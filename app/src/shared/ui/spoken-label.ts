import { toPersianDigits } from './persian-digits';

/**
 * A screen-reader label made of the texts an element shows, in reading order and with Persian digits.
 * They are joined by full stops: a reader pauses there, and speech input still finds the visible
 * words in order (a Persian comma would stand between them).
 */
export function spokenLabel(...parts: (string | null | undefined)[]): string {
  return toPersianDigits(parts.filter((part) => part != null && part !== '').join('. '));
}

/**
 * One line of a card's text, with a space after it: lines stacked in separate blocks would otherwise run
 * into one word for whatever reads the card's text as a whole (a browser's check of its label).
 */
export function cardLine(text: string): string {
  return text === '' ? '' : `${text} `;
}
