/** The most characters a name may have, as the service counts them; the field takes no more. */
export const NAME_MAX_LENGTH = 50;
const NAME_MIN_LENGTH = 2;

// Invisible characters (joiners, bidi marks and overrides, NUL and other controls) add nothing a
// reader sees: a name made of them alone is empty.
const INVISIBLE = /[\p{Cf}\p{Cc}]/gu;
const MARK = /\p{M}/u;

/** The user-perceived characters of `text`; without Intl.Segmenter, code points with marks folded in. */
function graphemesOf(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(
      new Intl.Segmenter('fa', { granularity: 'grapheme' }).segment(text),
      (part) => part.segment,
    );
  }
  const parts: string[] = [];
  for (const char of text) {
    if (parts.length > 0 && MARK.test(char)) parts[parts.length - 1] += char;
    else parts.push(char);
  }
  return parts;
}

/**
 * The characters of `text` as a reader sees them: a letter with its marks (or an emoji sequence)
 * counts once, a character made only of invisible ones not at all, blanks at the ends neither.
 */
export function visibleLength(text: string): number {
  const seen = graphemesOf(text)
    .map((part) => part.replace(INVISIBLE, ''))
    .filter((part) => part !== '');
  const isBlank = (part: string | undefined) => part !== undefined && part.trim() === '';
  while (isBlank(seen[0])) seen.shift();
  while (isBlank(seen[seen.length - 1])) seen.pop();
  return seen.length;
}

/** 2 to 50 visible characters. */
export function isValidName(text: string): boolean {
  const length = visibleLength(text);
  return length >= NAME_MIN_LENGTH && length <= NAME_MAX_LENGTH;
}
