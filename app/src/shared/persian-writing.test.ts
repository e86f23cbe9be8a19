import fs from 'node:fs';
import path from 'node:path';

// Persian as a careful editor writes it, in every text the app shows and the service seeds: affixes
// joined by a zero-width non-joiner (U+200C) and not by a space, one spelling per word, Persian ی and ک.
const repo = path.resolve(__dirname, '../../..');
// The support chat's page is written in its own files, beside the script that builds it.
const SOURCES = ['app/src', 'service/src', 'scripts/chat-page'];

const LETTER = '\u0600-\u06FF';
const RULES: [what: string, pattern: RegExp][] = [
  ['"می" split from its verb by a space', new RegExp(`(^|[^${LETTER}\u200C])(ن?می) (?=[${LETTER}])`)],
  [
    'a plural "ها" split by a space',
    new RegExp(`[${LETTER}] (ها|های|هایی|هایم|هایت|هایش|هایمان|هایتان|هایشان)(?![${LETTER}\u200C])`),
  ],
  [
    '"ی"/"ای" or a verb ending split from a word in ه by a space',
    new RegExp(`ه (ی|ای|ایی|ام|ایم|اید|اند)(?![${LETTER}\u200C])`),
  ],
  ['an Arabic yeh or kaf', /[\u064A\u0643]/],
  [
    'an adverb without its tanwin',
    new RegExp(
      `(^|[^${LETTER}])(لطفا|بعدا|حتما|فعلا|دقیقا|قبلا|اصلا|معمولا|واقعا|تقریبا|مثلا|کاملا|اخیرا|صرفا)(?![\u064B${LETTER}])`,
    ),
  ],
  [
    'a word split or misspelled',
    /پس زمینه|اشتراک گذاری|برمی گردم|فعال سازی|هم اکنون|ثبت نام|یاد آور|صرف نظر|بی صدا|سوال|سولات|با توجه با|علاقمند|تایید/,
  ],
  // A JSX attribute in quotes is not a string literal: "\u200C" there is read out as six characters.
  ['a \\u200C escape inside a JSX attribute', /=\s*"[^"]*\\u200[cC]/],
];

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* sourceFiles(file);
    } else if (/\.(ts|tsx|sql|js|html)$/.test(entry.name) && !/\.test\.|persian-writing/.test(entry.name)) {
      yield file;
    }
  }
}

/** Every line of the app's and the service's sources that breaks a rule, as "file:line: what". */
function faults(roots: readonly string[]): string[] {
  const found: string[] = [];
  for (const root of roots) {
    for (const file of sourceFiles(path.join(repo, root))) {
      fs.readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, index) => {
          for (const [what, pattern] of RULES) {
            if (pattern.test(line))
              found.push(`${path.relative(repo, file)}:${index + 1}: ${what}: ${line.trim()}`);
          }
        });
    }
  }
  return found;
}

describe('Persian writing', () => {
  test('no text of the app or of the service seed breaks a rule', () => {
    expect(faults(SOURCES)).toEqual([]);
  });

  test.each([
    ['صدای پس زمینه', true],
    ['صدای پس\u200Cزمینه', false],
    ['می توانید', true],
    ['می\u200Cتوانید', false],
    ['تمامی روزها', false],
    ['دوره ها', true],
    ['دوره\u200Cها', false],
    ['درباره ی ما', true],
    ['درباره\u200Cی ما', false],
    ['خانه ای کوچک', true],
    ['لطفا صبر کنید', true],
    ['لطفاً صبر کنید', false],
    ['سولات متداول', true],
    ['سؤالات متداول', false],
    ['علاقمندی\u200Cها', true],
    ['كتاب', true],
    ['يک', true],
    ['accessibilityLabel="فیلتر دوره\\u200Cها"', true],
    ["accessibilityLabel={'فیلتر دوره\\u200Cها'}", false],
  ])('%j is caught: %s', (line, caught) => {
    expect(RULES.some(([, pattern]) => pattern.test(line))).toBe(caught);
  });
});
