// The phone's read of the saved sign-in: the SDK's storage adapter keeps the
// user's JSON in AsyncStorage under the SDK's key.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Auth as FirebaseAuth } from 'firebase/auth';

type SavedSignIn = typeof import('./saved_sign_in.native');

/**
 * The same text `savedUserKey('key-1', '[DEFAULT]')` builds, so the stored item, the start's
 * arguments and `auth` meet on one key; change one and the reads find nothing.
 */
const KEY = 'firebase:authUser:key-1:[DEFAULT]';
const auth = { config: { apiKey: 'key-1' }, name: '[DEFAULT]' } as unknown as FirebaseAuth;
const user = { uid: 'u1', stsTokenManager: { accessToken: 'T', refreshToken: 'R', expirationTime: 99 } };

/** A fresh copy of the module (its early read is started once per start). */
function fresh(): SavedSignIn {
  // `isolateModules` runs its callback before returning, so `module` is set by the return. A new
  // copy matters because `SavedRecordAtStart` keeps its first token promise, which would otherwise
  // leak from one case into the next.
  let module: SavedSignIn | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<SavedSignIn>('./saved_sign_in.native');
  });
  return module!;
}

beforeEach(() => AsyncStorage.clear());

describe('the saved sign-in on a phone', () => {
  it.each([
    ['a saved user', JSON.stringify(user), 'u1', { uid: 'u1', token: 'T', expiresAt: 99 }],
    ['nothing saved', null, null, null],
    ['a text that is not JSON', '{not json', null, null],
    ['a user without a token', JSON.stringify({ uid: 'u1' }), 'u1', null],
  ])('%s', async (_case, stored, uid, token) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    const saved = fresh();
    saved.startSavedSignInRead('key-1', '[DEFAULT]');
    // Asking for the token does not use up the start's read; the next line still takes it.
    expect(await saved.savedIdTokenAtStart()).toEqual(token);
    expect(await saved.readSavedSignIn(auth)).toBe(uid);
    expect(saved.readSavedSignInNow(auth)).toBeNull();
  });

  it('reads anew after the start read was taken: a sign-out since then reads as none', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(user));
    const saved = fresh();
    saved.startSavedSignInRead('key-1', '[DEFAULT]');
    // This ask uses up the start's read. Without it the ask after the removal would be handed the
    // record read earlier and answer 'u1'.
    expect(await saved.readSavedSignIn(auth)).toBe('u1');
    await AsyncStorage.removeItem(KEY);
    expect(await saved.readSavedSignIn(auth)).toBeNull();
  });

  it('reads no token when the start read nothing', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(user));
    // A user is stored, but `startSavedSignInRead` was not called, so no token promise exists and
    // the answer is null.
    expect(await fresh().savedIdTokenAtStart()).toBeNull();
  });
});
