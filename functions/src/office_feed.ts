// The public office feed: each office's record without its favourite marks,
// plus their number. A customer's phone reads this instead of the offices'
// own nodes, so what it downloads grows with the offices, not the customers.
import {
  CUSTOMER_FAVORITES,
  FAVORITE,
  FAVORITE_COUNT,
  LIST_FIELDS,
  OFFICE_CUSTOMERS,
  OFFICE_FEED,
  OFFICE_LIST,
  OFFICES,
} from './layout';
import { asMap, isMap, type JsonMap, sameJson, type Updates } from './json';

export function marksOf(office: unknown): Set<string> {
  const marks = isMap(office) ? asMap(office[FAVORITE]) : null;
  return new Set(marks ? Object.keys(marks) : []);
}

/** The feed form of an office record, or null when there is no record to show. */
export function feedRecordOf(office: unknown): JsonMap | null {
  if (!isMap(office)) return null;
  const { [FAVORITE]: _marks, ...record } = office;
  return { ...record, [FAVORITE_COUNT]: marksOf(office).size };
}

/** The list's form of a feed entry: only LIST_FIELDS, those it holds. */
export function listRecordOf(feedRecord: unknown): JsonMap | null {
  if (!isMap(feedRecord)) return null;
  const record: JsonMap = {};
  for (const name of LIST_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(feedRecord, name)) record[name] = feedRecord[name];
  }
  return record;
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The "time" the feed shows and orders by: never later than the moment the
 * write that set it reached the server. An office's clock ahead of the
 * server's (or a far-future time stored before the rules bounded it) would
 * otherwise rank it above every honest office. While the office's own "time"
 * stays as it was, the feed keeps the moment it already gave it, so rewriting
 * an old future time does not move the office up again.
 */
export function feedTime(before: unknown, office: JsonMap, feed: unknown, now: number): unknown {
  const time = office.time;
  if (!isTime(time)) return time;
  const kept = isMap(feed) ? feed.time : undefined;
  if (isMap(before) && before.time === time && isTime(kept) && kept <= time) return kept;
  return Math.min(time, now);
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

/** Marks the write added (a customer's mark, or a node written with marks it did not hold before). */
export function addedMarks(before: unknown, after: unknown): string[] {
  const held = marksOf(before);
  return [...marksOf(after)].filter((uid) => !held.has(uid));
}

export interface OfficeFeedInput {
  officeId: string;
  /** The office's node before the write (for the feed's "time"); none for a new one. */
  before?: unknown;
  /** The office's node as it stands now. */
  office: unknown;
  /** Its feed entry as it stands now. */
  feed: unknown;
  /** Customers whose mark was erased although their own list still holds the office. */
  restore: readonly string[];
  /** Customers to take off the office's index of customers (their own list no longer holds it). */
  unindex?: readonly string[];
  /** The moment the write reached the server, ms. */
  now: number;
}

/**
 * The writes that bring the feed entry (and the erased marks) in step with the
 * office. Only the children that differ are written, so a stranger's mark
 * reaches the phones as one small count change, not as the whole record.
 */
function restoredMarks(office: JsonMap, restore: readonly string[]): string[] {
  const held = marksOf(office);
  return restore.filter((uid) => !held.has(uid));
}

/** The feed entry the office calls for (with the marks about to be put back counted), or null for none. */
function feedTarget({ before = null, office, feed, restore, now }: OfficeFeedInput): JsonMap | null {
  if (!isMap(office)) return null;
  const target: JsonMap = {
    ...(feedRecordOf(office) as JsonMap),
    [FAVORITE_COUNT]: marksOf(office).size + restoredMarks(office, restore).length,
  };
  if (Object.prototype.hasOwnProperty.call(target, 'time'))
    target.time = feedTime(before, office, feed, now) as JsonMap[string];
  return target;
}

/** Writes `updates` that bring the entry at `at` from `current` to `target` (null: none), child by child. */
function planEntry(updates: Updates, at: string, target: JsonMap | null, current: unknown): void {
  if (target === null) {
    if (current !== null && current !== undefined) updates[at] = null;
    return;
  }
  if (!isMap(current)) {
    updates[at] = target;
    return;
  }
  for (const [key, value] of Object.entries(target)) {
    if (!sameJson(value, current[key])) updates[`${at}/${key}`] = value;
  }
  // Own children only: "constructor" in a plain object is always true.
  for (const key of Object.keys(current)) {
    if (!Object.prototype.hasOwnProperty.call(target, key)) updates[`${at}/${key}`] = null;
  }
}

/**
 * The writes that bring the feed entry (and the erased marks) in step with the
 * office. Only the children that differ are written, so a stranger's mark
 * reaches the phones as one small count change, not as the whole record.
 */
export function planOfficeFeed(input: OfficeFeedInput): Updates {
  const { officeId, office, restore, unindex = [] } = input;
  const updates: Updates = {};
  for (const uid of unindex) updates[officeCustomerPath(officeId, uid)] = null;
  if (isMap(office))
    for (const uid of restoredMarks(office, restore)) updates[`${OFFICES}/${officeId}/${FAVORITE}/${uid}`] = true;
  planEntry(updates, `${OFFICE_FEED}/${officeId}`, feedTarget(input), input.feed);
  return updates;
}

/**
 * The writes that bring the office's list entry (`list`, as it stands) in step
 * with the feed entry planOfficeFeed writes for the same input: the same
 * children, LIST_FIELDS only, child by child.
 */
export function planOfficeList(input: OfficeFeedInput & { list: unknown }): Updates {
  const updates: Updates = {};
  planEntry(updates, `${OFFICE_LIST}/${input.officeId}`, listRecordOf(feedTarget(input)), input.list);
  return updates;
}

export const customerMarkPath = (customerUid: string, officeId: string) => `${CUSTOMER_FAVORITES}/${customerUid}/${officeId}`;
export const officeCustomerPath = (officeId: string, customerUid: string) => `${OFFICE_CUSTOMERS}/${officeId}/${customerUid}`;
