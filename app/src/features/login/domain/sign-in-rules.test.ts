/*
 * Checks the pure rules of the sign-in steps through tables of inputs and expected results: digit
 * conversion, the Jalali birth date and the length of a name.
 */
import { isValidName, visibleLength } from './name-rule';
import { jalaliBirthDate } from './jalali-birth-date';
import { toLatinDigits } from './latin-digits';

describe('toLatinDigits', () => {
  test.each([
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['a mix with Latin ones and other characters', '+۹8 ٩۱۲-34', '+98 912-34'],
    ['Persian letters', 'سارا', 'سارا'],
  ])('%s', (_case, typed, sent) => {
    // In the mixed row the Latin 8, the plus, the blank and the dash come through untouched.
    expect(toLatinDigits(typed)).toBe(sent);
  });
});

describe('the birth date as Jalali day, month and year', () => {
  const empty = { day: '', month: '', year: '' };
  test.each([
    [
      'midnight of 1 January 2000 with the time',
      '2000-01-01T00:00:00',
      { day: '11', month: '10', year: '1378' },
    ],
    ['a date alone, trimmed', ' 1991-03-21 ', { day: '1', month: '1', year: '1370' }],
    ['absent', null, empty],
    ['empty', '', empty],
    ['blanks', '   ', empty],
    ['"--"', '--', empty],
    ['"0000-00-00"', '0000-00-00', empty],
    ['a blank for the "T"', '1991-03-21 10:00:00', { day: '1', month: '1', year: '1370' }],
    ['lower-case letters', '1991-03-21t10:00:00z', { day: '1', month: '1', year: '1370' }],
    ['the first day of year 1, a common "no date"', '0001-01-01T00:00:00', empty],
  ])('%s', (_case, birthDate, expected) => {
    // The mock proves the difference between "no date" and "not a date": both give empty parts,
    // but only the second may call it.
    const unreadable = jest.fn();
    expect(jalaliBirthDate(birthDate, unreadable)).toEqual(expected);
    expect(unreadable).not.toHaveBeenCalled();
  });

  // 2001 is no leap year, so 29 February has the right shape and still fails.
  test.each(['1370/01/01', '2001-02-29'])('"%s" cannot be read: unknown, and said so', (birthDate) => {
    const unreadable = jest.fn();
    expect(jalaliBirthDate(birthDate, unreadable)).toEqual(empty);
    expect(unreadable).toHaveBeenCalledWith(birthDate);
  });
});

describe('a name as readers count it', () => {
  // Expected lengths count what a reader sees: the marked letter repeated 50 times is 100 code
  // units but 50 characters, and the emoji family counts once beside its letter, giving 2. The
  // joiner in the third row adds nothing to the 3 + 5 letters around it.
  test.each([
    ['two letters', 'بی', 2, true],
    ['one letter among blanks', '  ب  ', 1, false],
    ['a joiner inside a name', 'مهر\u200cانگیز', 8, true],
    ['only joiners and bidi marks', '\u200c\u200d\u200f\u202e', 0, false],
    ['one letter and NUL', 'ب\u0000', 1, false],
    ['letters with their marks', 'نَ'.repeat(50), 50, true],
    ['51 letters', 'ن'.repeat(51), 51, false],
    ['an emoji family', 'ب👨‍👩‍👧', 2, true],
  ])('%s', (_case, name, length, valid) => {
    expect([visibleLength(name), isValidName(name)]).toEqual([length, valid]);
  });
});
