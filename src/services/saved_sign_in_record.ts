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

/** A saved sign-in's ID token: whose it is and until when (ms since the epoch) it is valid. */
export interface SavedIdToken {
  uid: string;
  token: string;
  expiresAt: number;
}

/** The ID token of one saved record (`value.stsTokenManager`), or null where it has none or another shape. */
export function idTokenOfSavedRecord(record: unknown): SavedIdToken | null {
  const uid = uidOfSavedRecord(record);
  if (!uid) return null;
  const manager = (record as { value: { stsTokenManager?: unknown } }).value.stsTokenManager;
  if (typeof manager !== 'object' || manager === null) return null;
  const { accessToken, expirationTime } = manager as { accessToken?: unknown; expirationTime?: unknown };
  if (typeof accessToken !== 'string' || accessToken.length === 0) return null;
  if (typeof expirationTime !== 'number' || !Number.isFinite(expirationTime)) return null;
  return { uid, token: accessToken, expiresAt: expirationTime };
}
