// The sign-in the auth SDK saved on this browser, read straight from its
// IndexedDB store without waiting for the SDK. The SDK itself only answers
// after it has looked the account up over the network; a start that knows
// whose sign-in is on the device can draw that customer's kept offices
// meanwhile. Only a hint: the SDK's answer decides, and any surprise in the
// store (missing, blocked, another shape) reads as "none".
import type { Auth as FirebaseAuth } from 'firebase/auth';

import { EarlyRead } from './early_read';
import { SAVED_SIGN_IN_DB, SAVED_SIGN_IN_STORE, savedUserKey, uidOfSavedRecord } from './saved_sign_in_record';

const early = new EarlyRead<string | null>();

export function readSavedSignIn(auth: FirebaseAuth): Promise<string | null> {
  const key = savedUserKey(auth.config.apiKey, auth.name);
  return early.take(key, () => readSavedRecord(key));
}

/**
 * Starts reading the saved sign-in of app `appName` before the rest of the
 * app's code has run: the browser opens its store meanwhile, so the answer is
 * there by the time the first screen asks for it (the first
 * `readSavedSignIn` of the same app takes this read).
 */
export function startSavedSignInRead(apiKey: string | undefined, appName: string): void {
  if (!apiKey) return;
  const key = savedUserKey(apiKey, appName);
  early.start(key, () => readSavedRecord(key));
}

function readSavedRecord(key: string): Promise<string | null> {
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
        get.onsuccess = () => resolve(uidOfSavedRecord(get.result));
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
