// The same rule the app checks before sending: optional plus signs, an optional bracketed group of
// one to four digits, then digits, blanks, dashes, dots and slashes; 9 to 16 characters in all.
const TYPED_MOBILE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const IRAN_MOBILE = /^(?:0098|98)0?(9[0-9]{9})$/;
const IRAN_DOMESTIC = /^0?(9[0-9]{9})$/;

/**
 * One stored form per number, so "+98 912 123 4567", "00989121234567" and "09121234567" are one user:
 * Iranian mobiles as 09xxxxxxxxx, other international numbers as "+" and digits, the rest as digits.
 * Null when the text is not a phone number.
 */
export function normaliseMobile(typed: string): string | null {
  if (typed.length < 9 || typed.length > 16 || !TYPED_MOBILE.test(typed)) return null;
  const digits = typed.replace(/[^0-9]/g, '');
  const international = typed.startsWith('+') || digits.startsWith('00');
  const iranian = IRAN_MOBILE.exec(digits) ?? (international ? null : IRAN_DOMESTIC.exec(digits));
  if (iranian) return `0${iranian[1]}`;
  return international ? `+${digits.replace(/^00/, '')}` : digits;
}

const SHOWN_DIGITS = 2;

/** The number as it may stand next to a code in a log: only its last two digits are shown. */
export function maskMobile(mobile: string): string {
  let hidden = mobile.replace(/[^0-9]/g, '').length - SHOWN_DIGITS;
  return mobile.replace(/[0-9]/g, (digit) => (hidden-- > 0 ? '*' : digit));
}
