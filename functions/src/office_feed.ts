// The public office feed: each office's record without its favourite marks,
// plus their number. A customer's phone reads this instead of the offices'
// own nodes, so what it downloads grows with the offices, not the customers.
import { CUSTOMER_FAVORITES, FAVORITE, FAVORITE_COUNT, OFFICE_FEED, OFFICES } from './layout';
import { isMap, type JsonMap, sameJson, type Updates } from './json';

export function marksOf(office: unknown): Set<string> {
  return new Set(isMap(office) && isMap(office[FAVORITE]) ? Object.keys(office[FAVORITE]) : []);
}

/** The feed form of an office record, or null when there is no record to show. */
export function feedRecordOf(office: unknown): JsonMap | null {
  if (!isMap(office)) return null;
  const { [FAVORITE]: _marks, ...record } = office;
  return { ...record, [FAVORITE_COUNT]: marksOf(office).size };
}

/**
 * Customers whose mark the write took away. Only a write that leaves the
 * office standing can have erased marks by mistake (a rewrite from a stale
 * copy); a deleted office takes its marks with it.
 */
export function droppedMarks(before: unknown, after: unknown): string[] {
  if (!isMap(after)) return [];
  const kept = marksOf(after);
  return [...marksOf(before)].filter((uid) => !kept.has(uid));
}

export interface OfficeFeedInput {
  officeId: string;
  /** The office's node as it stands now. */
  office: unknown;
  /** Its feed entry as it stands now. */
  feed: unknown;
  /** Customers whose mark was erased although their own list still holds the office. */
  restore: readonly string[];
}

/**
 * The writes that bring the feed entry (and the erased marks) in step with the
 * office. Only the children that differ are written, so a stranger's mark
 * reaches the phones as one small count change, not as the whole record.
 */
export function planOfficeFeed({ officeId, office, feed, restore }: OfficeFeedInput): Updates {
  const updates: Updates = {};
  const at = `${OFFICE_FEED}/${officeId}`;
  if (!isMap(office)) {
    if (feed !== null && feed !== undefined) updates[at] = null;
    return updates;
  }
  const held = marksOf(office);
  const restored = restore.filter((uid) => !held.has(uid));
  for (const uid of restored) updates[`${OFFICES}/${officeId}/${FAVORITE}/${uid}`] = true;
  const target: JsonMap = { ...(feedRecordOf(office) as JsonMap), [FAVORITE_COUNT]: held.size + restored.length };
  if (!isMap(feed)) {
    updates[at] = target;
    return updates;
  }
  for (const [key, value] of Object.entries(target)) {
    if (!sameJson(value, feed[key])) updates[`${at}/${key}`] = value;
  }
  for (const key of Object.keys(feed)) {
    if (!(key in target)) updates[`${at}/${key}`] = null;
  }
  return updates;
}

export const customerMarkPath = (customerUid: string, officeId: string) => `${CUSTOMER_FAVORITES}/${customerUid}/${officeId}`;
