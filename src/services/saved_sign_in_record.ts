// The shape of the auth SDK's saved sign-in in the browser (its IndexedDB
// persistence): which database, which store, which key, where the id sits.

export const SAVED_SIGN_IN_DB = 'firebaseLocalStorageDb';
export const SAVED_SIGN_IN_STORE = 'firebaseLocalStorage';

/** The SDK's key of the signed-in user of one app. */
export function savedUserKey(apiKey: string, appName: string): string {
  return `firebase:authUser:${apiKey}:${appName}`;
}

/** The user id in one saved record (`{fbase_key, value: {uid, ...}}`), or null. */
export function uidOfSavedRecord(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const value = (record as { value?: unknown }).value;
  if (typeof value !== 'object' || value === null) return null;
  const uid = (value as { uid?: unknown }).uid;
  return typeof uid === 'string' && uid.length > 0 ? uid : null;
}
