/*
 * Makes the Auth instance on the first call and keeps it in a module variable, so later calls
 * ignore their arguments and connect no emulator twice.
 */
import type { FirebaseApp } from 'firebase/app';
import { type Auth as FirebaseAuth, connectAuthEmulator, getAuth } from 'firebase/auth';

import type { FirebaseTarget } from './firebase_config';

let made: FirebaseAuth | null = null;

export function makeFirebaseAuth(app: FirebaseApp, target: FirebaseTarget): FirebaseAuth {
  if (made) return made;
  made = getAuth(app);
  if (target.emulators) {
    connectAuthEmulator(made, target.emulators.authUrl, { disableWarnings: true });
  }
  return made;
}
