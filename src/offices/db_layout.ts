// Where the office list reads and writes in the database. The offices' own
// app writes `offices/<uid>`; this app reads them (or, by default, the public
// feed `officeFeed/<uid>` that the server functions derive from them) ordered
// by their "time" child (offices without a time of at least 1 are not listed)
// and writes only the customer's mark, under
// `offices/<uid>/favorite/<customerUid>` and in the customer's own list
// `customerFavorites/<customerUid>/<uid>`, the two in one update.
import { CUSTOMER_FAVORITES, FAVORITE, OFFICE_FEED, OFFICES } from '../../functions/src/layout';
import { isSafePathSegment } from '../services/database_paths';

export const OFFICES_PATH: readonly string[] = [OFFICES];
export const OFFICES_ORDER_CHILD = 'time';
export const OFFICES_ORDER_START = 1;
export const OFFICE_FEED_PATH: readonly string[] = [OFFICE_FEED];

/** The customer's own marks (null for an id that is no path). */
export function customerFavoritesPath(customerUid: unknown): string[] | null {
  return isSafePathSegment(customerUid) ? [CUSTOMER_FAVORITES, customerUid] : null;
}

/**
 * The office's favourite node. The office's id comes from the database: one
 * that is empty or holds path characters would address some other node, so
 * such a record (or such a customer id) has no favourite node at all.
 */
export function favoritesPath(officeUid: unknown, customerUid: unknown): string[] | null {
  if (!isSafePathSegment(officeUid) || !isSafePathSegment(customerUid)) return null;
  return [...OFFICES_PATH, officeUid, FAVORITE];
}

/**
 * The favourite write: the mark under the office and the customer's own list
 * entry, both set to `value` (true, or null to remove), sent as one update:
 * the rules refuse either side alone.
 */
export function favoriteWrite(officeUid: unknown, customerUid: unknown, value: true | null): [string[], true | null][] | null {
  const marks = favoritesPath(officeUid, customerUid);
  const list = customerFavoritesPath(customerUid);
  if (!marks || !list) return null;
  return [
    [[...marks, customerUid as string], value],
    [[...list, officeUid as string], value],
  ];
}
