// The kept offices of a start, read before anyone is confirmed signed in: the
// root page reads whose sign-in is saved and their slot while its first
// screen renders, and hands the decoded offices to the list it draws for that
// customer, whose first render shows them (no empty frame, no second read of
// the slot).
import type { BaseAuth } from '../services/authentication';
import type { KeptStore } from '../services/kept_store_types';
import { decodeAnyKept, type KeptOffices, keptAtStart } from './kept_offices';

export interface StartKept {
  /** Whose sign-in is saved on the device and whose offices these are. */
  uid: string;
  kept: KeptOffices;
}

/** Null when the platform cannot tell whose sign-in is saved, or nothing of theirs is kept. */
export async function readStartKept(auth: Pick<BaseAuth, 'savedUserId'>, store: KeptStore): Promise<StartKept | null> {
  if (!auth.savedUserId) return null;
  try {
    // The slot is decoded while the saved sign-in is still being read.
    const [uid, slot] = await Promise.all([auth.savedUserId(), store.read().then(decodeAnyKept)]);
    const kept = keptAtStart(uid, slot);
    return kept && uid ? { uid, kept } : null;
  } catch {
    return null;
  }
}

/**
 * The same, answered at once where both the saved sign-in and the slot can be
 * read at once (a store in memory); null where they cannot, or when
 * nothing of that customer's is kept. A null leaves `readStartKept` to tell.
 */
export function readStartKeptNow(auth: Pick<BaseAuth, 'savedUserIdNow'>, store: KeptStore): StartKept | null {
  if (!auth.savedUserIdNow || !store.readNow) return null;
  try {
    const uid = auth.savedUserIdNow();
    if (!uid) return null;
    const kept = keptAtStart(uid, decodeAnyKept(store.readNow()));
    return kept ? { uid, kept } : null;
  } catch {
    return null;
  }
}
