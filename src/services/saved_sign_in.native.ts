// The sign-in the auth SDK saved on this phone, read without waiting for the
// SDK (which answers only after it has looked the account up over the
// network): the SDK's storage adapter keeps it in AsyncStorage under the SDK's
// own key, as the user's JSON. Only a hint, as in the browser: the SDK's answer
// decides, and any surprise in the store reads as "none". AsyncStorage answers
// only asynchronously, so nothing is told at once and no copy is kept.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Auth as FirebaseAuth } from 'firebase/auth';

import { type SavedIdToken, SavedRecordAtStart, savedUserKey, uidOfSavedRecord } from './saved_sign_in_record';

/** The saved user under `key` in the shape of the browser's record (`{ value: user }`); null when none or unreadable. */
async function readSavedRecord(key: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text ? { value: JSON.parse(text) as unknown } : null;
  } catch {
    return null;
  }
}

const atStart = new SavedRecordAtStart(readSavedRecord);

export function readSavedSignIn(auth: FirebaseAuth): Promise<string | null> {
  return readSavedSignInOf(auth.config.apiKey, auth.name);
}

/** The same for app `appName` with the API key `apiKey`, before its auth SDK is there. */
export function readSavedSignInOf(apiKey: string, appName: string): Promise<string | null> {
  return atStart.take(savedUserKey(apiKey, appName)).then(uidOfSavedRecord);
}

/** Phones cannot tell at once (see the top of the file). */
export function readSavedSignInNow(_auth: FirebaseAuth): string | null {
  return null;
}

/** Phones keep no copy (see the top of the file). */
export function savedSignInCopy(_apiKey: string | undefined, _appName: string): string | null {
  return null;
}

/** Starts reading the saved sign-in of app `appName` at the start (the first `readSavedSignIn` takes it). */
export function startSavedSignInRead(apiKey: string | undefined, appName: string): void {
  atStart.start(apiKey, appName);
}

/** The ID token of the sign-in saved at the start, kept in memory only; null when the start read none. */
export function savedIdTokenAtStart(): Promise<SavedIdToken | null> {
  return atStart.token();
}

/** Nothing to keep in step on phones: the SDK's own record is read. */
export function followSavedSignIn(_auth: FirebaseAuth): () => void {
  return () => {};
}
