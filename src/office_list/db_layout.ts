// Where the office list reads and writes in the database. The offices' own
// app writes `offices/<uid>`; this app reads them ordered by their "time"
// child (offices without a time of at least 1 are not listed) and writes only
// the customer's mark under `offices/<uid>/favorite/<customerUid>`.
import { isSafePathSegment } from '../services/database_paths';

export const OFFICES_PATH: readonly string[] = ['offices'];
export const OFFICES_ORDER_CHILD = 'time';
export const OFFICES_ORDER_START = 1;

/**
 * The office's favourite node. The office's id comes from the database: one
 * that is empty or holds path characters would address some other node, so
 * such a record (or such a customer id) has no favourite node at all.
 */
export function favoritesPath(officeUid: unknown, customerUid: unknown): string[] | null {
  if (!isSafePathSegment(officeUid) || !isSafePathSegment(customerUid)) return null;
  return [...OFFICES_PATH, officeUid, 'favorite'];
}
