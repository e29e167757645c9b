import { EarlyRead } from './early_read';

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

/**
 * The read of the SDK's saved record that a start sets going before the
 * app's code has run (each platform reads its own store): the first ask for
 * the same key takes it, every later ask reads anew; the ID token it held is
 * kept, in memory only, for reads made before the SDK has confirmed the sign-in.
 */
export class SavedRecordAtStart {
  private readonly _early = new EarlyRead<unknown>();
  private _token: Promise<SavedIdToken | null> | null = null;

  constructor(private readonly readRecord: (key: string) => Promise<unknown>) {}

  /** Starts the read for app `appName` (only the first start counts). */
  start(apiKey: string | undefined, appName: string): void {
    if (!apiKey) return;
    const key = savedUserKey(apiKey, appName);
    this._early.start(key, () => {
      const read = this.readRecord(key);
      this._token ??= read.then(idTokenOfSavedRecord);
      return read;
    });
  }

  /** The start's read of `key` where it is not taken yet; otherwise `read` now. */
  take(key: string, read: () => Promise<unknown> = () => this.readRecord(key)): Promise<unknown> {
    return this._early.take(key, read);
  }

  /** The ID token of the record the start read; null when it read none. */
  token(): Promise<SavedIdToken | null> {
    return this._token ?? Promise.resolve(null);
  }
}
