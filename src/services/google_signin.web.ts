import { GoogleAuthProvider, linkWithPopup, signInWithPopup } from 'firebase/auth';

import { GoogleSignInCancelled, type GoogleSignInClient } from './authentication';

// Closing the sign-in window is the browser's way of cancelling the account
// choice: report it as the native chooser does, without message text.
const CANCELLED_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

// In the browser the SDK's own sign-in window chooses the account (the Auth
// emulator serves its own window when the app runs on the local backend).
async function choosing<T>(open: () => Promise<T>): Promise<T> {
  try {
    return await open();
  } catch (failure) {
    const code = (failure as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && CANCELLED_CODES.has(code)) throw new GoogleSignInCancelled();
    throw failure;
  }
}

export function makeGoogleSignInClient(): GoogleSignInClient {
  return {
    kind: 'popup',
    signInWithPopup: (firebaseAuth) => choosing(() => signInWithPopup(firebaseAuth, new GoogleAuthProvider())),
    linkWithPopup: (user) => choosing(() => linkWithPopup(user, new GoogleAuthProvider())),
  };
}
