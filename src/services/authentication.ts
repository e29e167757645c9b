import {
  type Auth as FirebaseAuth,
  type AuthCredential,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  linkWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
  type User,
  type UserCredential,
} from 'firebase/auth';

import type { DebugLog } from './debug_log';
import { readSavedSignIn, readSavedSignInNow } from './saved_sign_in';

/** The three properties of a signed-in user that the application reads. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  /** A visitor: signed in without an account (no e-mail, no Google). Absent: false. */
  isAnonymous?: boolean;
}

/** How a visitor makes an account, or reaches one that exists. */
export type AccountStep =
  | { kind: 'signUp'; email: string; password: string }
  | { kind: 'signIn'; email: string; password: string }
  | { kind: 'google' };

/**
 * Where a visitor's account step ended. `carried`: the visitor's own id is now
 * the account's, so everything written under it stays; false: the credential
 * belonged to an account already, which is now signed in, and the visitor's
 * marks were removed.
 */
export interface AccountResult {
  uid: string;
  carried: boolean;
}

/**
 * Removes what the visitor wrote (its favourite marks, on both sides) while
 * the visitor is still signed in, and resolves with the way to put it back,
 * used when the other account's sign-in then fails.
 */
export type DropVisitorData = (visitorUid: string) => Promise<() => Promise<void>>;

/** The step needs a visitor signed in, and nobody or an account is. */
export class NotAVisitor extends Error {
  readonly code = 'visitor/not-a-visitor';
  constructor() {
    super('');
    this.name = 'NotAVisitor';
  }
}

export interface BaseAuth {
  signIn(email: string, password: string): Promise<string>;
  signUp(email: string, password: string): Promise<string>;
  signInGoogle(): Promise<AuthUser>;
  getCurrentUser(): Promise<AuthUser | null>;
  /**
   * The id of the sign-in saved on this device, read without asking the
   * server (null: none, or the platform cannot tell). A hint that comes
   * before `getCurrentUser`'s answer, which alone decides who is signed in.
   */
  savedUserId?(): Promise<string | null>;
  /** The same id where the platform can tell it at once (the browser); null otherwise. */
  savedUserIdNow?(): string | null;
  signOut(): Promise<void>;
  resetPassword(email: string): Promise<void>;
  /** Signs in without an account: a visitor with an id of its own. */
  signInAsVisitor(): Promise<AuthUser>;
  /**
   * The signed-in visitor makes an account (its id stays: linked) or, when the
   * credential already belongs to an account, signs in to that one; `drop`
   * runs first in that case.
   */
  makeAccount(step: AccountStep, drop: DropVisitorData): Promise<AccountResult>;
  /** Deletes the signed-in visitor's account, which signs it out. */
  deleteVisitor(): Promise<void>;
}

export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

/**
 * The device's interactive choice of a Google account. Two shapes: a native
 * chooser that hands back the account's tokens (we build the credential), or
 * the browser's sign-in window, which signs in to Firebase itself.
 */
export type GoogleSignInClient =
  | {
      kind: 'tokens';
      /** Resolves with the chosen account's tokens; rejects when the choice is cancelled. */
      chooseAccount(): Promise<GoogleTokens>;
    }
  | {
      kind: 'popup';
      signInWithPopup(firebaseAuth: FirebaseAuth): Promise<UserCredential>;
      /** Links the chosen Google account to `user`; a taken account fails with auth/credential-already-in-use. */
      linkWithPopup(user: User): Promise<UserCredential>;
    };

// The link failures that mean: this credential already has an account.
const TAKEN = new Set(['auth/email-already-in-use', 'auth/credential-already-in-use']);

function failureCode(failure: unknown): string | undefined {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Failure of a Google account choice that the user cancelled. Carries no message text. */
export class GoogleSignInCancelled extends Error {
  readonly code = 'google-sign-in/cancelled';
  constructor() {
    super('');
    this.name = 'GoogleSignInCancelled';
  }
}

/**
 * The application's only door to user accounts. Failures of the services are
 * passed on unchanged; the screens show their message text.
 */
export class Auth implements BaseAuth {
  private readonly _firebaseAuth: FirebaseAuth;
  readonly googleSignIn: GoogleSignInClient;
  private readonly debugLog: DebugLog;

  constructor(firebaseAuth: FirebaseAuth, googleSignIn: GoogleSignInClient, debugLog: DebugLog) {
    this._firebaseAuth = firebaseAuth;
    this.googleSignIn = googleSignIn;
    this.debugLog = debugLog;
  }

  async signIn(email: string, password: string): Promise<string> {
    const result = await signInWithEmailAndPassword(this._firebaseAuth, email, password);
    return result.user.uid;
  }

  async signUp(email: string, password: string): Promise<string> {
    const result = await createUserWithEmailAndPassword(this._firebaseAuth, email, password);
    return result.user.uid;
  }

  async signInGoogle(): Promise<AuthUser> {
    let result: UserCredential;
    if (this.googleSignIn.kind === 'tokens') {
      const tokens = await this.googleSignIn.chooseAccount();
      const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
      result = await signInWithCredential(this._firebaseAuth, credential);
    } else {
      result = await this.googleSignIn.signInWithPopup(this._firebaseAuth);
    }
    const user: User = result.user;
    this.debugLog.log('User Name: ' + String(user.displayName));
    return user;
  }

  async getCurrentUser(): Promise<AuthUser | null> {
    // Right after start the SDK is still restoring a saved sign-in.
    await this._firebaseAuth.authStateReady();
    return this._firebaseAuth.currentUser;
  }

  savedUserId(): Promise<string | null> {
    return readSavedSignIn(this._firebaseAuth);
  }

  savedUserIdNow(): string | null {
    return readSavedSignInNow(this._firebaseAuth);
  }

  async signOut(): Promise<void> {
    // The Google account chooser keeps its own sign-in on purpose.
    await firebaseSignOut(this._firebaseAuth);
  }

  async resetPassword(email: string): Promise<void> {
    await sendPasswordResetEmail(this._firebaseAuth, email);
  }

  async signInAsVisitor(): Promise<AuthUser> {
    const result = await signInAnonymously(this._firebaseAuth);
    return result.user;
  }

  async makeAccount(step: AccountStep, drop: DropVisitorData): Promise<AccountResult> {
    await this._firebaseAuth.authStateReady();
    const visitor = this._firebaseAuth.currentUser;
    if (!visitor || !visitor.isAnonymous) throw new NotAVisitor();
    // Signing in to another account replaces the visitor: its marks go first,
    // and come back if that sign-in fails (the visitor is still signed in then).
    const switchTo = async (signIn: () => Promise<UserCredential>): Promise<AccountResult> => {
      const undo = await drop(visitor.uid);
      try {
        const result = await signIn();
        return { uid: result.user.uid, carried: false };
      } catch (failure) {
        await undo().catch((e: unknown) => this.debugLog.log('Error: ' + String(e)));
        throw failure;
      }
    };
    const linked = (result: UserCredential): AccountResult => ({ uid: result.user.uid, carried: true });

    switch (step.kind) {
      case 'signIn':
        // An existing account by definition: its own marks are what it shows.
        return switchTo(() => signInWithEmailAndPassword(this._firebaseAuth, step.email, step.password));
      case 'signUp': {
        const credential = EmailAuthProvider.credential(step.email, step.password);
        try {
          return linked(await linkWithCredential(visitor, credential));
        } catch (failure) {
          if (!TAKEN.has(failureCode(failure) ?? '')) throw failure;
          return switchTo(() => signInWithEmailAndPassword(this._firebaseAuth, step.email, step.password));
        }
      }
      case 'google': {
        let credential: AuthCredential | null = null;
        try {
          if (this.googleSignIn.kind === 'tokens') {
            const tokens = await this.googleSignIn.chooseAccount();
            credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
            return linked(await linkWithCredential(visitor, credential));
          }
          return linked(await this.googleSignIn.linkWithPopup(visitor));
        } catch (failure) {
          if (!TAKEN.has(failureCode(failure) ?? '')) throw failure;
          const taken =
            GoogleAuthProvider.credentialFromError(failure as Parameters<typeof GoogleAuthProvider.credentialFromError>[0]) ??
            credential;
          const client = this.googleSignIn;
          return switchTo(() =>
            taken
              ? signInWithCredential(this._firebaseAuth, taken)
              : client.kind === 'popup'
                ? client.signInWithPopup(this._firebaseAuth)
                : Promise.reject(failure),
          );
        }
      }
    }
  }

  async deleteVisitor(): Promise<void> {
    await this._firebaseAuth.authStateReady();
    const visitor = this._firebaseAuth.currentUser;
    if (!visitor || !visitor.isAnonymous) throw new NotAVisitor();
    // Deleting the account signs it out as well.
    await deleteUser(visitor);
  }
}
