// A customer's favourite marks: reading them from a record, and writing them.
import type { OfficeDetails } from '../models/office_details_model';
import type { RealtimeDatabase } from '../services/database';
import { favoritesPath } from './db_layout';

/** The record carries this customer's mark; the value stored under it does not matter. */
export function isFavoriteOf(office: OfficeDetails, userId: string): boolean {
  const marks = office.favorite;
  return marks !== undefined && Object.prototype.hasOwnProperty.call(marks, userId);
}

/** Number of marks of all customers, 0 when there are none. */
export function favoriteCount(office: OfficeDetails): number {
  return office.favorite ? Object.keys(office.favorite).length : 0;
}

export type FavoriteWrite =
  | { ok: true }
  | { ok: false; reason: 'unsafeId' }
  | { ok: false; reason: 'refused'; error: unknown };

const UNSAFE: FavoriteWrite = { ok: false, reason: 'unsafeId' };
const OK: FavoriteWrite = { ok: true };
const refused = (error: unknown): FavoriteWrite => ({ ok: false, reason: 'refused', error });

/** Whether this record and customer have a favourite node to write (see `favoritesPath`). */
export function canWriteFavorite(office: Pick<OfficeDetails, 'userId'>, customerUid: string): boolean {
  return favoritesPath(office.userId, customerUid) !== null;
}

type Write = (database: RealtimeDatabase, favorites: string[], customerUid: string) => Promise<void>;

// The write is sent before the returned promise exists; a refusal comes back as a result.
function writeMark(write: Write) {
  return (
    database: RealtimeDatabase,
    office: Pick<OfficeDetails, 'userId'>,
    customerUid: string,
  ): Promise<FavoriteWrite> => {
    const path = favoritesPath(office.userId, customerUid);
    if (!path) return Promise.resolve(UNSAFE);
    return write(database, path, customerUid).then(() => OK, refused);
  };
}

/** Adds the customer's mark to the office. */
export const markFavorite = writeMark((database, path, uid) => database.update(path, { [uid]: true }));

/** Removes the customer's mark from the office. */
export const unmarkFavorite = writeMark((database, path, uid) => database.remove([...path, uid]));
