import assert from 'node:assert/strict';
import { test } from 'node:test';
import { maskMobile, normaliseMobile } from './mobile.ts';

const forms: [string, string | null][] = [
  ['09121234567', '09121234567'],
  ['+989121234567', '09121234567'],
  ['989121234567', '09121234567'],
  ['00989121234567', '09121234567'],
  ['+9809121234567', '09121234567'],
  ['9121234567', '09121234567'],
  ['0912 123 4567', '09121234567'],
  ['(0912) 123-4567', '09121234567'],
  ['+98 912 123 4567', '09121234567'],
  ['0912.123/4567', '09121234567'],
  // Ten digits from 09 pass the app's check; kept as typed rather than guessed at.
  ['0912345678', '0912345678'],
  ['+4915112345678', '+4915112345678'],
  ['004915112345678', '+4915112345678'],
  // A plus without 98 is another country (here +91), not an Iranian number missing its 0.
  ['+9121234567', '+9121234567'],
  ['12345678', null],
  ['0912123456789012', '0912123456789012'],
  ['09121234567890123', null],
  ['abc09121234567', null],
  ['۰۹۱۲۱۲۳۴۵۶۷', null],
  [' 09121234567', null],
  ['0912-123-45a7', null],
];
for (const [typed, stored] of forms) {
  test(`"${typed}" is stored as ${stored ?? 'a refusal'}`, () => {
    assert.equal(normaliseMobile(typed), stored);
  });
}

test('a logged number shows only its last two digits', () => {
  assert.equal(maskMobile('09121234567'), '*********67');
  assert.equal(maskMobile('+4915112345678'), '+***********78');
  assert.equal(maskMobile('123456789'), '*******89');
});
