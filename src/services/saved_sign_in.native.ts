import type { Auth as FirebaseAuth } from 'firebase/auth';

import type { SavedIdToken } from './saved_sign_in_record';

/**
 * Phones keep the sign-in in the SDK's own storage adapter, read only through
 * the SDK: a phone start waits for its answer.
 */
export function readSavedSignIn(_auth: FirebaseAuth): Promise<string | null> {
  return Promise.resolve(null);
}

/** Phones cannot tell at once (see readSavedSignIn). */
export function readSavedSignInNow(_auth: FirebaseAuth): string | null {
  return null;
}

/** Phones keep no copy (see readSavedSignIn). */
export function savedSignInCopy(_apiKey: string | undefined, _appName: string): string | null {
  return null;
}

/** Nothing to read ahead on phones (see readSavedSignIn). */
export function startSavedSignInRead(_apiKey: string | undefined, _appName: string): void {}

/** Phones read no token ahead of the SDK (see readSavedSignIn). */
export function savedIdTokenAtStart(): Promise<SavedIdToken | null> {
  return Promise.resolve(null);
}

/** Nothing to keep in step on phones (see readSavedSignIn). */
export function followSavedSignIn(_auth: FirebaseAuth): () => void {
  return () => {};
}
