/*
 * Checks the three field validators against tables of typed texts, where null means valid and
 * anything else is the exact message expected. One e-mail table serves both the login and the
 * reset validator, so a row added there tests both. The password table is separate because that
 * rule trims before it counts.
 */
import {
  emailEmptyMessage,
  emailInvalidMessage,
  passwordSpacesMessage,
  passwordTooShortMessage,
  resetEmailEmptyMessage,
} from './strings';
import { validateEmail, validatePassword, validateResetEmail } from './validators';

// The address rule searches the text (no anchors) and is case-sensitive.
const emailCases: [string, string, string | null][] = [
  ['plain address', 'someone@example.com', null],
  ['capitals early in the name part', 'SomeOne@example.com', null],
  ['capital just before the at sign', 'someonE@example.com', emailInvalidMessage],
  ['capital right after the at sign', 'someone@Example.com', emailInvalidMessage],
  ['capital starting the last label', 'someone@example.Com', emailInvalidMessage],
  ['capital later in the last label still leaves a match', 'someone@example.cOm', null],
  ['no at sign', 'someone.example.com', emailInvalidMessage],
  ['no dot after the at sign', 'someone@example', emailInvalidMessage],
  ['words around a valid address', 'mail me at someone@example.com please', null],
  ['surrounding spaces', '  someone@example.com ', null],
  ['signs of the name part', "o'neil+tag_1!#$%&*/=?^`{|}~-@mail.example.iq", null],
  ['dot-separated name part', 'first.last@example.com', null],
  ['domain label ending in a hyphen', 'someone@example-.com', emailInvalidMessage],
  ['Arabic text only', 'بريدي', emailInvalidMessage],
  ['only a space', ' ', emailInvalidMessage],
  ['empty', '', emailEmptyMessage],
];

describe('e-mail rule', () => {
  test.each(emailCases)('%s: %j', (_name, text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  test('the reset field uses the same search with its own empty message', () => {
    // All rows share one test here, so the first mismatch ends the loop and later rows go
    // unchecked.
    for (const [, text, expected] of emailCases) {
      // Only the empty row changes its expected message; null and the invalid message carry over.
      expect(validateResetEmail(text)).toBe(expected === emailEmptyMessage ? resetEmailEmptyMessage : expected);
    }
  });
});

describe('password rule counts the text as it is sent (trimmed)', () => {
  // '12345 ' has six characters typed but five trimmed, giving the spaces message; ' 1234' has
  // only five typed, so it is plainly too short.
  test.each([
    ['', passwordTooShortMessage],
    ['12345', passwordTooShortMessage],
    ['123456', null],
    ['12345 ', passwordSpacesMessage],
    ['      ', passwordSpacesMessage],
    ['ab    ', passwordSpacesMessage],
    ['  abcd  ', passwordSpacesMessage],
    [' 1234', passwordTooShortMessage],
    ['abc def', null],
    [' 123456 ', null],
    ['a much longer secret', null],
  ])('%j', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});
