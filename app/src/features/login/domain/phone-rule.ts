/** The longest number the rule accepts: the field takes as much, so what is sent is what was typed. */
export const PHONE_MAX_LENGTH = 16;

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** 9 to 16 characters of digits with an optional leading plus and bracketed group, blanks, dashes, dots, slashes. */
export function isValidPhone(text: string): boolean {
  const length = Array.from(text).length;
  return length >= 9 && length <= PHONE_MAX_LENGTH && PHONE_PATTERN.test(text);
}
