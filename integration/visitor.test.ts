// A visitor (anonymous sign-in) on the Auth emulator and the local database:
// its marks pass the rules, making the account keeps its id and its marks,
// and a credential that has an account already signs that account in with
// the visitor's marks removed.
import { setLogLevel } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { onValue, ref, set } from 'firebase/database';

import { favoriteWrite } from '../src/offices/db_layout';
import { markFavorite } from '../src/offices/favorites';
import { Auth, type GoogleSignInClient, type DropVisitorData } from '../src/services/authentication';
import { FirebaseRealtimeDatabase } from '../src/services/database';
import { createCapturingDebugLog } from '../src/services/debug_log';
import { dropOwnMarks } from '../src/visitor/visitor_marks';
import { PROJECT_ID } from '../backend/clients.cjs';
import { adminDatabase, authUrl, clientApp, dbPort, uniqueEmail } from './support';

// A refused write is a case under test here, not a warning for the output.
setLogLevel('error');

const OFFICE = 'visitorTestOffice000000000001';

/** The emulator's stand-in for a Google ID token: the account's claims as JSON. */
function googleAccount(sub: string): GoogleSignInClient {
  return {
    kind: 'tokens',
    // `sub` is what identifies the account: two phones built with the same `sub` choose the same
    // Google account, and a new `sub` is an account the emulator has not seen.
    chooseAccount: () =>
      Promise.resolve({
        idToken: JSON.stringify({ sub, email: `${sub}@gmail.test`, email_verified: true, name: 'زائر جوجل' }),
        accessToken: null,
      }),
  };
}

/** Whether the Auth emulator still holds the account (the administrator's look-up). */
async function accountExists(uid: string): Promise<boolean> {
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  // The answer carries no `users` field when the id is unknown, which counts as no account.
  const body = (await response.json()) as { users?: unknown[] };
  return (body.users ?? []).length > 0;
}

/** Reads once as the phone's signed-in user: resolves with the value, rejects when refused. */
function readAs(database: FirebaseRealtimeDatabase, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // The listener is dropped after its first value, which makes this a single read. A refusal
    // ends the listener by itself, so `reject` has nothing to stop.
    const stop = onValue(
      ref(database.handle, path),
      (s) => {
        stop();
        resolve(s.val());
      },
      reject,
    );
  });
}

/**
 * A test that reaches the Google chooser without meaning to fails on this rejection.
 */
const unusedGoogle: GoogleSignInClient = { kind: 'tokens', chooseAccount: () => Promise.reject(new Error('not used')) };

describe('a visitor on the local backend', () => {
  let admin: ReturnType<typeof adminDatabase>;
  // Filled by `phone` and emptied after each test, so no client stays signed in or connected into
  // the next one.
  const opened: (() => Promise<void>)[] = [];

  // Each call has its own app, sign-in and database connection, so two calls in one test act as
  // two devices on the same backend.
  function phone(google: GoogleSignInClient = unusedGoogle) {
    const client = clientApp();
    opened.push(async () => {
      // Signing out comes first because it needs the app that `close` deletes.
      await getAuth(client.app).signOut();
      await client.close();
    });
    const database = new FirebaseRealtimeDatabase(client.app);
    const auth = new Auth(getAuth(client.app), google, createCapturingDebugLog());
    const drops: string[] = [];
    // Does the real removal and notes whose marks were asked for, so a test can tell from `drops`
    // whether `makeAccount` called it, and for which id.
    const drop: DropVisitorData = (uid) => {
      drops.push(uid);
      return dropOwnMarks(database, uid);
    };
    return { auth, database, drop, drops };
  }

  /** Reads once, as the administrator (the local server answers watched paths only). */
  const read = (path: string) =>
    new Promise<unknown>((resolve, reject) => {
      const stop = onValue(
        ref(admin.db, path),
        (s) => {
          stop();
          resolve(s.val());
        },
        reject,
      );
    });

  beforeAll(() => {
    admin = adminDatabase(dbPort, 'visitor');
  });
  beforeEach(async () => {
    // `set` replaces the whole node, so a mark left on the office by an earlier run goes as well.
    await set(ref(admin.db, `offices/${OFFICE}`), { userId: OFFICE, officeName: 'صيرفة الزائر', time: 1 });
  });
  afterEach(async () => {
    // Closes the newest client first, one at a time, before the administrator clears the data.
    while (opened.length) await opened.pop()!();
    await set(ref(admin.db, `offices/${OFFICE}`), null);
    // Writing null deletes, and this deletes every customer's favourites, not only this file's.
    // Another test file using the same server at the same time would lose its marks.
    await set(ref(admin.db, 'customerFavorites'), null);
  });
  afterAll(async () => {
    await admin.close();
  });

  it('reads the feed and the history and keeps its own marks, on both sides', async () => {
    const { auth, database } = phone();
    const visitor = await auth.signInAsVisitor();
    expect(visitor.isAnonymous).toBe(true);
    // Read as any customer reads them (a refusal rejects).
    await expect(readAs(database, `officeFeed/${OFFICE}`)).resolves.toBeDefined();
    // An empty path gives null, which counts as defined, so these reads fail only when they are
    // refused.
    await expect(readAs(database, `officeList/${OFFICE}`)).resolves.toBeDefined();
    await expect(readAs(database, `priceHistory/${OFFICE}`)).resolves.toBeDefined();
    // The office's own node is its own (and the administrator's), as for every customer.
    await expect(readAs(database, `offices/${OFFICE}/officeName`)).rejects.toThrow(/permission.denied/i);
    // One mark is stored twice, under the office and under the customer, and the two reads below
    // check both places.
    expect(await markFavorite(database, { userId: OFFICE }, visitor.uid)).toEqual({ ok: true });
    expect(await read(`offices/${OFFICE}/favorite`)).toEqual({ [visitor.uid]: true });
    expect(await read(`customerFavorites/${visitor.uid}`)).toEqual({ [OFFICE]: true });
    // Somebody else's mark stays out of its reach.
    const other = favoriteWrite(OFFICE, 'someoneElse000000000000000001', true)!;
    // Only the customer id differs from an allowed mark, so the refusal comes from whose mark it
    // is.
    await expect(database.updatePaths(other)).rejects.toThrow(/permission.denied/i);
  });

  it('a new address links to the visitor: same id, marks kept, an account now', async () => {
    const { auth, database, drop, drops } = phone();
    const visitor = await auth.signInAsVisitor();
    await markFavorite(database, { userId: OFFICE }, visitor.uid);
    const email = uniqueEmail('visitor');

    // The address is new, so it is attached to the visitor's own account: the id stays the same
    // and `carried` is true.
    expect(await auth.makeAccount({ kind: 'signUp', email, password: 'secret1' }, drop)).toEqual({
      uid: visitor.uid,
      carried: true,
    });
    // Marks are filed under the id, which has not changed, so nothing had to be removed.
    expect(drops).toEqual([]);
    const now = await auth.getCurrentUser();
    expect(now).toMatchObject({ uid: visitor.uid, email, isAnonymous: false });
    expect(await read(`customerFavorites/${visitor.uid}`)).toEqual({ [OFFICE]: true });
    // The address signs in to that same id from now on.
    await auth.signOut();
    // Signing in afresh shows that the link is held by the server and not just by this phone's
    // session.
    expect(await auth.signIn(email, 'secret1')).toBe(visitor.uid);
  });

  it('a new Google account links to the visitor the same way', async () => {
    // The time in `sub` makes this a Google account unknown to the emulator, which is what lets it
    // link.
    const { auth, drop } = phone(googleAccount(`g${Date.now()}`));
    const visitor = await auth.signInAsVisitor();
    expect(await auth.makeAccount({ kind: 'google' }, drop)).toEqual({ uid: visitor.uid, carried: true });
    expect((await auth.getCurrentUser())?.isAnonymous).toBe(false);
  });

  // The password is right in both rows, so signing up with a used address ends as logging in does.
  it.each([
    ['an address already used, in sign-up mode', 'signUp'],
    ['an existing account, in login mode', 'signIn'],
  ] as const)("%s: that account is signed in, the visitor's marks are removed", async (_name, kind) => {
    const email = uniqueEmail('taken');
    // The owner signs up on a phone of its own, so the visitor's session below starts without any
    // account.
    const owner = phone();
    const ownerUid = await owner.auth.signUp(email, 'secret1');

    const { auth, database, drop, drops } = phone();
    const visitor = await auth.signInAsVisitor();
    await markFavorite(database, { userId: OFFICE }, visitor.uid);

    expect(await auth.makeAccount({ kind, email, password: 'secret1' }, drop)).toEqual({ uid: ownerUid, carried: false });
    // The id handed over is the visitor's, not the owner's. The rules let a user write only its
    // own marks, so they have to go while the visitor is still signed in.
    expect(drops).toEqual([visitor.uid]);
    expect((await auth.getCurrentUser())?.uid).toBe(ownerUid);
    expect(await read(`offices/${OFFICE}/favorite`)).toBeNull();
    expect(await read(`customerFavorites/${visitor.uid}`)).toBeNull();
  });

  // The marks go before the sign-in is known to succeed, so a failed one must restore them. The
  // test checks the end state: same visitor, still anonymous, and the mark back in both places.
  it('a wrong password for a used address keeps the visitor and puts its marks back', async () => {
    const email = uniqueEmail('taken');
    await phone().auth.signUp(email, 'secret1');
    const { auth, database, drop } = phone();
    const visitor = await auth.signInAsVisitor();
    await markFavorite(database, { userId: OFFICE }, visitor.uid);

    await expect(auth.makeAccount({ kind: 'signUp', email, password: 'wrong12' }, drop)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(await auth.getCurrentUser()).toMatchObject({ uid: visitor.uid, isAnonymous: true });
    expect(await read(`offices/${OFFICE}/favorite`)).toEqual({ [visitor.uid]: true });
    expect(await read(`customerFavorites/${visitor.uid}`)).toEqual({ [OFFICE]: true });
  });

  it('a Google account that exists already is signed in in place of the visitor', async () => {
    const sub = `g${Date.now()}taken`;
    const first = phone(googleAccount(sub));
    // This first sign-in creates the account, so the same `sub` on the second phone meets an
    // existing one.
    const owner = await first.auth.signInGoogle();

    const { auth, drop, drops } = phone(googleAccount(sub));
    const visitor = await auth.signInAsVisitor();
    expect(await auth.makeAccount({ kind: 'google' }, drop)).toEqual({ uid: owner.uid, carried: false });
    expect(drops).toEqual([visitor.uid]);
    expect((await auth.getCurrentUser())?.uid).toBe(owner.uid);
  });

  it("the visitor's deletion removes its account; an account is never deleted this way", async () => {
    const { auth } = phone();
    const visitor = await auth.signInAsVisitor();
    await auth.deleteVisitor();
    expect(await auth.getCurrentUser()).toBeNull();
    // The phone having no user could be a mere sign-out, so the emulator itself is asked whether
    // the account is gone.
    expect(await accountExists(visitor.uid)).toBe(false);

    const email = uniqueEmail('kept');
    await auth.signUp(email, 'secret1');
    // The same phone now holds a real account. The call must reject with its own code and leave
    // that user signed in, which the next line checks.
    await expect(auth.deleteVisitor()).rejects.toMatchObject({ code: 'visitor/not-a-visitor' });
    expect((await auth.getCurrentUser())?.email).toBe(email);
  });
});
