/*
 * Checks the sentence table through the two places a failure can be shown. Hand-made failures go
 * into `failureSentence` with a place, and the cases compare the sentences that come back or
 * expect null. The last test reads the table directly, because a lookup stops at the first
 * matching row and would hide a code listed twice.
 */
import { FAILURE_SENTENCES, failureSentence } from './failure_sentences';

/**
 * `code` is unknown so that a case can pass a non-string such as 17. The lookup reads only `code`;
 * the message plays no part in the result.
 */
const failure = (code: unknown) => ({ code, message: `Firebase: Error (${String(code)}).` });

describe('failure sentences', () => {
  test('sign-in tells nobody whether the address or the password was wrong, with or without the protection', () => {
    const shown = ['auth/invalid-credential', 'auth/wrong-password', 'auth/user-not-found'].map((code) =>
      failureSentence(failure(code), 'signIn'),
    );
    // Needed before the size check: three nulls would also make a set of one.
    expect(shown[0]).not.toBeNull();
    expect(new Set(shown).size).toBe(1);
  });

  test('under the reset button an unknown address reads as such, not as a wrong password', () => {
    const reset = failureSentence(failure('auth/user-not-found'), 'reset');
    expect(reset).not.toBeNull();
    expect(reset).not.toBe(failureSentence(failure('auth/user-not-found'), 'signIn'));
    expect(reset).not.toContain('كلمة السر');
  });

  // One sentence for each of the common failures, and each its own.
  const common = [
    'auth/invalid-credential',
    'auth/email-already-in-use',
    'auth/weak-password',
    'auth/invalid-email',
    'auth/too-many-requests',
    'auth/network-request-failed',
    'auth/popup-closed-by-user',
  ];
  test.each(['signIn', 'reset'] as const)('every common failure has its own Arabic sentence (%s)', (place) => {
    const sentences = common.map((code) => failureSentence(failure(code), place));
    // Arabic letters, white space, commas and full stops only, ending in a full stop; a null or a
    // Latin letter fails.
    for (const sentence of sentences) expect(sentence).toMatch(/^[\u0600-\u06FF][\u0600-\u06FF\s،.]+\.$/);
    // 'auth/user-not-found' is not in `common` because at sign-in it shares its sentence with
    // 'auth/invalid-credential', which would make this count fall short.
    expect(new Set(sentences).size).toBe(common.length);
  });

  test.each([
    ['a code the table does not hold', failure('auth/user-disabled')],
    ['a code of another service', failure('storage/unknown')],
    ['a code that is not text', failure(17)],
    ['no code at all', new Error('offline')],
    ['not an object', 'auth/invalid-credential'],
    ['nothing', undefined],
  ])('%s has no sentence: the failure text stands alone', (_name, given) => {
    // The bare string 'auth/invalid-credential' gets null although the table holds it: a code
    // counts only as the `code` property of an object.
    expect(failureSentence(given, 'signIn')).toBeNull();
    expect(failureSentence(given, 'reset')).toBeNull();
  });

  test('no code is in two rows', () => {
    const codes = FAILURE_SENTENCES.flatMap((row) => row.codes);
    expect(new Set(codes).size).toBe(codes.length);
  });
});
