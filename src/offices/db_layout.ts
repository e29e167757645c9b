// Where the office list reads and writes in the database. The offices' own
// app writes `offices/<uid>`; this app reads them (or, by default, the list's
// feed `officeList/<uid>` that the server functions derive from them: a card's
// fields only, the office page reading the whole record at `officeFeed/<uid>`) ordered
// by their "time" child (offices without a time of at least 1 are not listed)
// and writes only the customer's mark, under
// `offices/<uid>/favorite/<customerUid>` and in the customer's own list
// `customerFavorites/<customerUid>/<uid>`, the two in one update.
import { CUSTOMER_FAVORITES, FAVORITE, OFFICE_FEED, OFFICE_LIST, OFFICES } from '../../functions/src/layout';
import { isSafePathSegment } from '../services/database_paths';

export const OFFICES_PATH: readonly string[] = [OFFICES];
export const OFFICES_ORDER_CHILD = 'time';
export const OFFICES_ORDER_START = 1;
export const OFFICE_FEED_PATH: readonly string[] = [OFFICE_FEED];
/** The list's feed: of each office of officeFeed only the fields a card, the finder, the map and the summary read. */
export const OFFICE_LIST_PATH: readonly string[] = [OFFICE_LIST];

/** One office's whole feed entry (what the office page shows beyond the list's fields), or null for a key that is no path. */
export function officeFeedEntryPath(officeUid: unknown): string[] | null {
  return isSafePathSegment(officeUid) ? [...OFFICE_FEED_PATH, officeUid] : null;
}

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
export function favoriteWrite(
  officeUid: unknown,
  customerUid: unknown,
  value: true | null,
): [string[], true | null][] | null {
  const marks = favoritesPath(officeUid, customerUid);
  const list = customerFavoritesPath(customerUid);
  if (!marks || !list) return null;
  return [
    [[...marks, customerUid as string], value],
    [[...list, officeUid as string], value],
  ];
}
