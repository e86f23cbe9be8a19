// Invisible characters (joiners, bidi marks and overrides, NUL and other controls) add nothing a
// reader sees: a name made of them alone is empty.
const INVISIBLE = /[\p{Cf}\p{Cc}]/gu;
const graphemes = new Intl.Segmenter('fa', { granularity: 'grapheme' });

/**
 * The characters of `text` as a reader sees them, the way the app counts them: a letter with its
 * marks (or an emoji sequence) counts once, a character made only of invisible ones not at all,
 * blanks at the ends neither.
 */
export function visibleLength(text: string): number {
  const seen = Array.from(graphemes.segment(text), ({ segment }) => segment.replace(INVISIBLE, '')).filter(
    (part) => part !== '',
  );
  const isBlank = (part: string | undefined) => part !== undefined && part.trim() === '';
  while (isBlank(seen[0])) seen.shift();
  while (isBlank(seen[seen.length - 1])) seen.pop();
  return seen.length;
}
