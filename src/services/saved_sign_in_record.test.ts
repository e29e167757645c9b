/*
 * Checks the two pure functions that pull a user id and an ID token out of a record of unknown
 * shape, with no storage involved. Each table row is one record and the answer it must give, and
 * every malformed one must give null instead of throwing. The token function asks for the id
 * first, so a good token without a uid still reads as null.
 */
import { idTokenOfSavedRecord, uidOfSavedRecord } from './saved_sign_in_record';

describe('the saved sign-in record', () => {
  // The SDK stores {fbase_key, value: user}; anything else reads as no sign-in.
  test.each([
    ['a saved user', { fbase_key: 'k', value: { uid: 'u1', email: 'a@b.c' } }, 'u1'],
    ['nothing stored', undefined, null],
    ['null', null, null],
    ['no value', { fbase_key: 'k' }, null],
    ['a value that is not an object', { fbase_key: 'k', value: 'u1' }, null],
    ['an empty id', { fbase_key: 'k', value: { uid: '' } }, null],
    ['an id that is not text', { fbase_key: 'k', value: { uid: 7 } }, null],
  ])('%s', (_case, record, uid) => {
    expect(uidOfSavedRecord(record)).toBe(uid);
  });
});

describe("the saved record's ID token", () => {
  const saved = (stsTokenManager: unknown) => ({ fbase_key: 'k', value: { uid: 'u1', stsTokenManager } });
  test.each([
    [
      'a saved token',
      saved({ accessToken: 'T', refreshToken: 'R', expirationTime: 5 }),
      { uid: 'u1', token: 'T', expiresAt: 5 },
    ],
    ['no token manager', saved(undefined), null],
    ['an empty token', saved({ accessToken: '', expirationTime: 5 }), null],
    ['no end time', saved({ accessToken: 'T' }), null],
    ['an end time that is text', saved({ accessToken: 'T', expirationTime: '5' }), null],
    ['no user id', { fbase_key: 'k', value: { stsTokenManager: { accessToken: 'T', expirationTime: 5 } } }, null],
  ])('%s', (_case, record, expected) => {
    // `toEqual` would fail on an extra field, so the first row also shows that the refresh token
    // 'R' is left out of the result.
    expect(idTokenOfSavedRecord(record)).toEqual(expected);
  });
});
