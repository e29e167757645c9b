import {
  type Auth as FirebaseAuth,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  sendPasswordResetEmail,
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
    };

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
}
