/*
 * Builds the browser's Auth instance once, points it at the emulator when the target has one, then
 * hands it to followSavedSignIn. Repeat calls return the kept instance, so neither step runs
 * twice.
 */
import type { FirebaseApp } from 'firebase/app';
import { type Auth as FirebaseAuth, connectAuthEmulator, getAuth } from 'firebase/auth';

import type { FirebaseTarget } from './firebase_config';
import { followSavedSignIn } from './saved_sign_in';

let made: FirebaseAuth | null = null;

export function makeFirebaseAuth(app: FirebaseApp, target: FirebaseTarget): FirebaseAuth {
  if (made) return made;
  made = getAuth(app);
  if (target.emulators) {
    connectAuthEmulator(made, target.emulators.authUrl, { disableWarnings: true });
  }
  // For the next start: whose sign-in is saved, readable at once.
  followSavedSignIn(made);
  return made;
}
