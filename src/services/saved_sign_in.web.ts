// The sign-in the auth SDK saved on this browser, read without waiting for
// the SDK. The SDK itself only answers after it has looked the account up over
// the network; a start that knows whose sign-in is on the device can draw that
// customer's kept offices meanwhile. Only a hint: the SDK's answer decides, and
// any surprise in the store (missing, blocked, another shape) reads as "none".
//
// The SDK keeps its sign-in in IndexedDB, whose first open of a page takes tens
// of milliseconds. So the id the SDK last told of is also kept in the site's
// local storage (read at once), set and removed as the SDK's own state changes;
// the IndexedDB record tells only where that copy is missing.
import type { Auth as FirebaseAuth } from 'firebase/auth';

import {
  SAVED_SIGN_IN_DB,
  SAVED_SIGN_IN_STORE,
  type SavedIdToken,
  SavedRecordAtStart,
  savedUserKey,
  uidOfSavedRecord,
} from './saved_sign_in_record';
import { siteStorage } from './site_storage';

const atStart = new SavedRecordAtStart(readSavedRecord);

export function readSavedSignIn(auth: FirebaseAuth): Promise<string | null> {
  return readSavedSignInOf(auth.config.apiKey, auth.name);
}

/** The same for app `appName` with the API key `apiKey`, before its auth SDK is there. */
export function readSavedSignInOf(apiKey: string, appName: string): Promise<string | null> {
  const key = savedUserKey(apiKey, appName);
  const copied = readCopy(key);
  // An early read is used up either way (a later ask reads anew); the copy answers first.
  const read = atStart.take(key, () => (copied ? Promise.resolve(null) : readSavedRecord(key)));
  return copied ? Promise.resolve(copied) : read.then(uidOfSavedRecord);
}

/** The id of the saved sign-in where its copy tells it at once; null otherwise (see readSavedSignIn). */
export function readSavedSignInNow(auth: FirebaseAuth): string | null {
  return savedSignInCopy(auth.config.apiKey, auth.name);
}

/** The same for app `appName`, before the SDK is set up (the start's first steps). */
export function savedSignInCopy(apiKey: string | undefined, appName: string): string | null {
  return apiKey ? readCopy(savedUserKey(apiKey, appName)) : null;
}

/**
 * Starts reading the saved sign-in of app `appName` before the rest of the
 * app's code has run: the browser opens its store meanwhile, so the answer is
 * there by the time the first screen asks for it (the first
 * `readSavedSignIn` of the same app takes this read). Started even where the
 * copy will answer: the browser's first open of the store is slow, and opened
 * now it is open by the time the SDK asks for it, instead of opening in the
 * middle of the first screen's render and holding the SDK's start back.
 */
export function startSavedSignInRead(apiKey: string | undefined, appName: string): void {
  atStart.start(apiKey, appName);
}

/**
 * The ID token of the sign-in saved at the start (read by
 * `startSavedSignInRead`), for reads made before the SDK has confirmed the
 * sign-in; null when the start read none. Kept in memory only: the SDK's
 * record stays its one stored copy.
 */
export function savedIdTokenAtStart(): Promise<SavedIdToken | null> {
  return atStart.token();
}

/** Where the copy of the saved sign-in's id is kept: `{ key, uid }`. */
export const SIGNED_IN_COPY = 'savedSignIn';

/** The copied id for the SDK's record `key`, or null (none, another app's, blocked, unreadable). */
function readCopy(key: string): string | null {
  try {
    const text = siteStorage()?.getItem(SIGNED_IN_COPY);
    if (!text) return null;
    const copy: unknown = JSON.parse(text);
    if (typeof copy !== 'object' || copy === null) return null;
    const { key: of, uid } = copy as { key?: unknown; uid?: unknown };
    return of === key && typeof uid === 'string' && uid.length > 0 ? uid : null;
  } catch {
    return null;
  }
}

/**
 * Keeps the copy in step with the SDK: every change of its signed-in user
 * (its first answer, a sign-in, a sign-out, a sign-out in another tab) writes
 * the new id, or removes the copy when nobody is signed in.
 */
export function followSavedSignIn(auth: FirebaseAuth): () => void {
  const key = savedUserKey(auth.config.apiKey, auth.name);
  return auth.onAuthStateChanged((user) => {
    try {
      const storage = siteStorage();
      if (user?.uid) storage?.setItem(SIGNED_IN_COPY, JSON.stringify({ key, uid: user.uid }));
      else storage?.removeItem(SIGNED_IN_COPY);
    } catch {
      // Full or blocked: the next start reads the SDK's own record.
    }
  });
}

/** The SDK's saved record under `key` (null: none, blocked or unreadable). */
function readSavedRecord(key: string): Promise<unknown> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = globalThis.indexedDB.open(SAVED_SIGN_IN_DB);
    } catch {
      resolve(null);
      return;
    }
    // No such database yet: nobody signed in here. Aborting keeps us from
    // creating an empty one under the SDK's name.
    request.onupgradeneeded = () => {
      request.transaction?.abort();
      resolve(null);
    };
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
    request.onsuccess = () => {
      const db = request.result;
      try {
        const get = db.transaction(SAVED_SIGN_IN_STORE, 'readonly').objectStore(SAVED_SIGN_IN_STORE).get(key);
        get.onsuccess = () => resolve(get.result ?? null);
        get.onerror = () => resolve(null);
      } catch {
        resolve(null);
      } finally {
        // Closing waits for the read; the SDK's own connection is its own.
        db.close();
      }
    };
  });
}
