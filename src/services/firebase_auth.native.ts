import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth as FirebaseAuth,
  connectAuthEmulator,
  getAuth,
  // Exported by the SDK's React Native build only.
  // @ts-expect-error the web typings of firebase/auth do not declare it
  getReactNativePersistence,
  initializeAuth,
} from 'firebase/auth';

import type { FirebaseTarget } from './firebase_config';

let made: FirebaseAuth | null = null;

export function makeFirebaseAuth(app: FirebaseApp, target: FirebaseTarget): FirebaseAuth {
  if (made) return made;
  try {
    made = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    made = getAuth(app);
  }
  if (target.emulators) {
    connectAuthEmulator(made, target.emulators.authUrl, { disableWarnings: true });
  }
  return made;
}
