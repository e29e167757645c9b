// A customer's favourite marks: reading them from a record, and writing them.
import type { OfficeDetails } from '../models/office_details_model';
import type { RealtimeDatabase } from '../services/database';
import { favoriteWrite } from './db_layout';

/** The record carries this customer's mark; the value stored under it does not matter. */
export function isFavoriteOf(office: OfficeDetails, userId: string): boolean {
  const marks = office.favorite;
  return marks !== undefined && Object.prototype.hasOwnProperty.call(marks, userId);
}

/**
 * Number of marks of all customers, 0 when there are none: the public feed's
 * count when the record comes from it (its `favorite` holds only this
 * customer's mark), else the record's own marks.
 */
export function favoriteCount(office: OfficeDetails): number {
  if (office.favoriteCount !== undefined) return office.favoriteCount;
  return office.favorite ? Object.keys(office.favorite).length : 0;
}

export type FavoriteWrite =
  { ok: true } | { ok: false; reason: 'unsafeId' } | { ok: false; reason: 'refused'; error: unknown };

const UNSAFE: FavoriteWrite = { ok: false, reason: 'unsafeId' };
const OK: FavoriteWrite = { ok: true };
const refused = (error: unknown): FavoriteWrite => ({ ok: false, reason: 'refused', error });

/** Whether this record and customer have a favourite node to write (see `favoritesPath`). */
export function canWriteFavorite(office: Pick<OfficeDetails, 'userId'>, customerUid: string): boolean {
  return favoriteWrite(office.userId, customerUid, true) !== null;
}

// The write is sent before the returned promise exists; a refusal comes back as a result.
function writeMark(value: true | null) {
  return (database: RealtimeDatabase, office: Pick<OfficeDetails, 'userId'>, customerUid: string): Promise<FavoriteWrite> => {
    const updates = favoriteWrite(office.userId, customerUid, value);
    if (!updates) return Promise.resolve(UNSAFE);
    return database.updatePaths(updates).then(() => OK, refused);
  };
}

/** Adds the customer's mark to the office, on both sides. */
export const markFavorite = writeMark(true);

/** Removes the customer's mark from the office, on both sides. */
export const unmarkFavorite = writeMark(null);
