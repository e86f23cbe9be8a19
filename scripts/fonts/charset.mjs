// The characters the web's font files keep: what the app and its content write, and what a user may
// type into a name, an e-mail address or a message. Everything else of Vazirmatn (Latin Extended,
// the Arabic letters of other languages) is left to the browser's fallback face.
import fs from 'node:fs';
import path from 'node:path';

const ranges = [
  [0x20, 0x7e], // Basic Latin: addresses, codes, e-mail, Latin digits
  [0xa0, 0xa0], // no-break space
  [0xab, 0xab], // «
  [0xbb, 0xbb], // »
  [0xd7, 0xd7], // ×
  [0x60c, 0x60c], // ،
  [0x61b, 0x61b], // ؛
  [0x61f, 0x61f], // ؟
  [0x621, 0x63a], // Arabic letters Persian shares
  [0x640, 0x655], // tatweel, letters, harakat, hamza marks
  [0x660, 0x66c], // Arabic-Indic digits and separators, as users paste them
  [0x670, 0x670], // superscript alef
  [0x67e, 0x67e], // پ
  [0x686, 0x686], // چ
  [0x698, 0x698], // ژ
  [0x6a9, 0x6a9], // ک
  [0x6af, 0x6af], // گ
  [0x6cc, 0x6cc], // ی
  [0x6c0, 0x6c0], // ۀ
  [0x6f0, 0x6f9], // Persian digits
  [0x200c, 0x200f], // zero-width non-joiner and joiner, direction marks
  [0x2010, 0x2027], // dashes, quotes, ellipsis
  [0x2066, 0x2069], // direction isolates
  [0x2212, 0x2212], // minus
];

/** The code points kept, in order. */
export const keptCodePoints = ranges.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i),
);

/** The text handed to the subsetter: every kept character once. */
export const keptText = String.fromCodePoint(...keptCodePoints);

const TEXT_FILE = /\.(ts|tsx|json|sql)$/;

const PERSIAN_LETTER = /[\u0600-\u06ff]/;

/**
 * Every character of each line that writes Persian in the app's sources and the service's seed
 * (tests left out): the texts the app draws, without the English of code and comments.
 */
export function writtenCharacters(root) {
  const seen = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== 'testing') walk(file);
      } else if (TEXT_FILE.test(entry.name) && !/\.test\./.test(entry.name)) {
        for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
          if (!PERSIAN_LETTER.test(line)) continue;
          for (const char of line) if (char >= ' ') seen.add(char.codePointAt(0));
        }
      }
    }
  };
  for (const dir of ['app/src', 'service/src/content', 'service/src/db']) walk(path.join(root, dir));
  return seen;
}
