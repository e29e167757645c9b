/*
 * Runs the app's Auth service against the Firebase Auth emulator, so that sign-up, sign-in,
 * sign-out, password reset and Google sign-in meet real service answers. A test gets its Auth from
 * open(), which also queues the client's close function; afterEach turns e-mail privacy back on
 * and then closes what was opened. The error codes expected depend on that privacy setting, which
 * belongs to the emulator and not to one client, so a test that needs it off must switch it before
 * its first call. Accounts are not deleted between tests, so the tests rely on uniqueEmail giving
 * an address that is not yet registered.
 */
import { getAuth } from 'firebase/auth';

import { Auth, type GoogleSignInClient, GoogleSignInCancelled } from '../src/services/authentication';
import { createCapturingDebugLog } from '../src/services/debug_log';
import { authAdmin, authUrl, clientApp, uniqueEmail } from './support';

const admin = authAdmin(authUrl);
/**
 * Rejects if it is ever called, so a password test that strayed into the Google path would fail
 * with "not used".
 */
const unusedGoogle: GoogleSignInClient = {
  kind: 'tokens',
  chooseAccount: () => Promise.reject(new Error('not used')),
};

function makeAuth(google: GoogleSignInClient = unusedGoogle) {
  const client = clientApp();
  const log = createCapturingDebugLog();
  return { auth: new Auth(getAuth(client.app), google, log), log, close: client.close };
}

describe('Auth against the Auth emulator', () => {
  // Close functions of the clients the current test has opened; emptied after it.
  const opened: (() => Promise<void>)[] = [];
  const open = (google?: GoogleSignInClient) => {
    const made = makeAuth(google);
    opened.push(made.close);
    return made;
  };
  // The emulator starts as a new cloud project does: with e-mail privacy on.
  afterEach(async () => {
    // Runs after a failed test too, so the test that turns privacy off cannot change the codes the
    // next one sees.
    await admin.setEmailPrivacy(true);
    while (opened.length) await opened.pop()!();
  });

  it('signs up, leaves the new user signed in, and signs in again after sign-out', async () => {
    const { auth } = open();
    const email = uniqueEmail();
    const uid = await auth.signUp(email, 'secret1');
    expect(uid).toMatch(/.+/);
    const current = await auth.getCurrentUser();
    expect(current?.uid).toBe(uid);
    expect(current?.email).toBe(email);

    await auth.signOut();
    expect(await auth.getCurrentUser()).toBeNull();

    // The same uid shows that sign-in reached the account made above.
    expect(await auth.signIn(email, 'secret1')).toBe(uid);
  });

  it('passes the service failures on unchanged, with their message text (e-mail privacy off)', async () => {
    await admin.setEmailPrivacy(false);
    const { auth } = open();
    const email = uniqueEmail();
    await auth.signUp(email, 'secret1');
    // Signed out first, so the null check at the end proves that none of the failed calls signed
    // anyone in.
    await auth.signOut();

    await expect(auth.signUp(email, 'secret1')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
      message: expect.stringContaining('auth/email-already-in-use'),
    });
    // A fresh address leaves the password as the only fault: three characters, where Firebase asks
    // for at least six.
    await expect(auth.signUp(uniqueEmail(), '123')).rejects.toMatchObject({ code: 'auth/weak-password' });
    await expect(auth.signIn(email, 'wrong-password')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await expect(auth.signIn(uniqueEmail(), 'secret1')).rejects.toMatchObject({ code: 'auth/user-not-found' });
    await expect(auth.resetPassword(uniqueEmail())).rejects.toMatchObject({ code: 'auth/user-not-found' });
    expect(await auth.getCurrentUser()).toBeNull();
  });

  it('with e-mail privacy on, a wrong password and an unknown address give one failure and reset succeeds silently', async () => {
    const { auth } = open();
    const email = uniqueEmail();
    await auth.signUp(email, 'secret1');
    await auth.signOut();

    await expect(auth.signIn(email, 'wrong-password')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // Same code as for the wrong password above, so the answer doesn't tell whether an address is
    // registered.
    await expect(auth.signIn(uniqueEmail(), 'secret1')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    await expect(auth.resetPassword(uniqueEmail())).resolves.toBeUndefined();
  });

  it('asks the service to send a reset e-mail for a known address', async () => {
    const { auth } = open();
    const email = uniqueEmail();
    await auth.signUp(email, 'secret1');
    await auth.resetPassword(email);
    const codes = await admin.oobCodes();
    // Other tests may have left codes in the emulator, so the list only has to contain this one.
    expect(codes).toEqual(expect.arrayContaining([expect.objectContaining({ email, requestType: 'PASSWORD_RESET' })]));
  });

  it('turns the chosen Google account into a credential and logs the display name', async () => {
    const email = uniqueEmail('google');
    // The emulator accepts an unsigned ID token made of the account's claims.
    const idToken = JSON.stringify({ sub: 'g-' + email, email, email_verified: true, name: 'Layla Hassan' });
    // With no access token, the ID token alone must be enough for the credential.
    const chooser = jest.fn(async () => ({ idToken, accessToken: null }));
    const { auth, log } = open({ kind: 'tokens', chooseAccount: chooser });

    const user = await auth.signInGoogle();
    expect(user.email).toBe(email);
    expect((await auth.getCurrentUser())?.uid).toBe(user.uid);
    expect(log.lines).toEqual(['User Name: Layla Hassan']);

    // Signing out leaves the chooser alone: it is not called or signed out.
    await auth.signOut();
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('fails a cancelled Google account choice before any Firebase sign-in', async () => {
    const { auth, log } = open({ kind: 'tokens', chooseAccount: () => Promise.reject(new GoogleSignInCancelled()) });
    // The error keeps its class on the way through, which lets a caller tell a cancelled choice
    // from a failed sign-in.
    await expect(auth.signInGoogle()).rejects.toBeInstanceOf(GoogleSignInCancelled);
    expect(await auth.getCurrentUser()).toBeNull();
    expect(log.lines).toEqual([]);
  });
});
