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

/** The number as it may appear in a log: enough to tell numbers apart, not enough to dial. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 10 ? `${mobile.slice(0, 4)}***${mobile.slice(-4)}` : `***${mobile.slice(-2)}`;
}
