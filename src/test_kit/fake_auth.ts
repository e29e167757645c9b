// An Auth for the screens' tests: every call is recorded in order; by default
// each stays pending until the test answers it, or, made with `answering`,
// each is answered at once as a signed-in customer's would be.
import type { AccountStep, AuthUser, BaseAuth, DropVisitorData } from '../services/authentication';
import { type Deferred, deferred } from './deferred';

export interface Pending<T> {
  resolve(value: T): void;
  reject(failure: unknown): void;
}

// The calls that reach the service (the saved sign-in is read on the device).
type Op = Exclude<keyof BaseAuth, 'savedUserId' | 'savedUserIdNow'>;
type Call = { op: Op; args: unknown[] };

export const FAKE_USER: AuthUser = { uid: 'me', email: 'me@example.com', displayName: null };

const AT_ONCE: { [K in Op]: (user: AuthUser) => Awaited<ReturnType<BaseAuth[K]>> } = {
  signIn: (u) => u.uid,
  signUp: (u) => u.uid,
  signInGoogle: (u) => u,
  getCurrentUser: (u) => u,
  signOut: () => undefined,
  resetPassword: () => undefined,
  signInAsVisitor: (u) => u,
  makeAccount: (u) => ({ uid: u.uid, carried: true }),
  deleteVisitor: () => undefined,
};

export class FakeAuth implements BaseAuth {
  readonly calls: Call[] = [];
  private readonly answers: { op: Op; answer: Deferred<unknown> }[] = [];
  private readonly pending: Pending<unknown>[] = [];

  /**
   * The answer of `savedUserId`, the device's saved sign-in: the test settles
   * it (unsettled, a start waits for the current-user answer as before);
   * `answering` settles it at once with its user's id.
   */
  readonly saved = deferred<string | null>();

  /** The answer of `savedUserIdNow` (the saved sign-in told at once); none by default. */
  savedNow: string | null = null;

  /** `atOnce`: the user every call is answered with, at once. */
  private constructor(private readonly atOnce: AuthUser | null) {
    if (atOnce) this.saved.resolve(atOnce.uid);
  }

  /** Every call stays pending until the test answers it. */
  static byHand(): FakeAuth {
    return new FakeAuth(null);
  }

  /** Every call succeeds at once for `user`. */
  static answering(user: AuthUser = FAKE_USER): FakeAuth {
    return new FakeAuth(user);
  }

  private next<K extends Op>(op: K, args: unknown[]): ReturnType<BaseAuth[K]> {
    this.calls.push({ op, args });
    if (this.atOnce) return Promise.resolve(AT_ONCE[op](this.atOnce)) as ReturnType<BaseAuth[K]>;
    const answer = deferred<unknown>();
    this.answers.push({ op, answer });
    this.pending.push(answer);
    return answer.promise as ReturnType<BaseAuth[K]>;
  }

  /** The oldest unanswered call's handle. */
  take(): Pending<unknown> {
    const handle = this.pending.shift();
    if (!handle) throw new Error('no request is waiting for an answer');
    return handle;
  }

  /** The answers of the current-user requests, oldest first. */
  get currentUser(): Pending<AuthUser | null>[] {
    return this.answers.filter((a) => a.op === 'getCurrentUser').map((a) => a.answer);
  }

  get signOutCalls(): number {
    return this.calls.filter((c) => c.op === 'signOut').length;
  }

  signIn(email: string, password: string) {
    return this.next('signIn', [email, password]);
  }
  signUp(email: string, password: string) {
    return this.next('signUp', [email, password]);
  }
  signInGoogle() {
    return this.next('signInGoogle', []);
  }
  getCurrentUser() {
    return this.next('getCurrentUser', []);
  }
  // Not a call to the service (nothing leaves the device): not recorded.
  savedUserId() {
    return this.saved.promise;
  }
  savedUserIdNow() {
    return this.savedNow;
  }
  signOut() {
    return this.next('signOut', []);
  }
  resetPassword(email: string) {
    return this.next('resetPassword', [email]);
  }
  signInAsVisitor() {
    return this.next('signInAsVisitor', []);
  }
  /** Recorded with the step and the drop function, which the test may run. */
  makeAccount(step: AccountStep, drop: DropVisitorData) {
    return this.next('makeAccount', [step, drop]);
  }
  deleteVisitor() {
    return this.next('deleteVisitor', []);
  }
}

/** A failure shaped like the ones Firebase Authentication gives. */
export function firebaseFailure(code: string): Error & { code: string } {
  const error = Object.assign(new Error(`Firebase: Error (${code}).`), { code });
  error.name = 'FirebaseError';
  return error;
}

/**
 * What the account chooser's cancellation looks like to the screen: an error
 * without message text (the services module is not loaded here, it pulls in
 * the Firebase SDK).
 */
export function cancelledChoice(): Error {
  const error = Object.assign(new Error(''), { code: 'google-sign-in/cancelled' });
  error.name = 'GoogleSignInCancelled';
  return error;
}
