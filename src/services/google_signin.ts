import { GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import type { GoogleSignInClient } from './authentication';

// In the browser the SDK's own sign-in window chooses the account (the Auth
// emulator serves its own window when the app runs on the local backend).
export function makeGoogleSignInClient(): GoogleSignInClient {
  return {
    kind: 'popup',
    signInWithPopup: (firebaseAuth) => signInWithPopup(firebaseAuth, new GoogleAuthProvider()),
  };
}
