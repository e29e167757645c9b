/*
 * Pairs the Firebase target read from the environment with one app and keeps both for later calls.
 */
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';

import { type FirebaseTarget, firebaseTarget, readFirebaseEnv } from './firebase_config';

let cached: { app: FirebaseApp; target: FirebaseTarget } | null = null;

/** The application's one Firebase app instance, made on first use. */
export function defaultFirebaseApp(): { app: FirebaseApp; target: FirebaseTarget } {
  if (cached) return cached;
  const target = firebaseTarget(readFirebaseEnv());
  // An app already registered is reused: initialising the default app again with different options
  // would throw.
  const app = getApps()[0] ?? initializeApp(target.options);
  cached = { app, target };
  return cached;
}
