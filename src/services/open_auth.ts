// The account service over the auth SDK: in the first bundle on phones, a
// chunk of its own on the web (auth_service.web.ts).
import type { FirebaseApp } from 'firebase/app';
import type { Auth as FirebaseAuth } from 'firebase/auth';

import { Auth } from './authentication';
import type { DebugLog } from './debug_log';
import type { FirebaseTarget } from './firebase_config';
import { makeFirebaseAuth } from './firebase_auth';
import { makeGoogleSignInClient } from './google_signin';

export function openAuth(app: FirebaseApp, target: FirebaseTarget, debugLog: DebugLog): Auth {
  return new Auth(makeFirebaseAuth(app, target), makeGoogleSignInClient(), debugLog);
}

/** The SDK's own auth instance of `app` (the same one `openAuth` uses), made on first use. */
export function firebaseAuthOf(app: FirebaseApp, target: FirebaseTarget): FirebaseAuth {
  return makeFirebaseAuth(app, target);
}
