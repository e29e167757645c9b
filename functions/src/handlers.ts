// What happens when an office's node is written: the same code runs in the
// deployed function and in the local backend's runner.
import { asMap, isMap, type Updates } from './json';
import { OFFICE_CUSTOMERS, OFFICE_FEED, OFFICE_LIST, OFFICES, PRICE_HISTORY } from './layout';
import {
  addedMarks,
  customerMarkPath,
  droppedMarks,
  marksOf,
  officeCustomerPath,
  planOfficeFeed,
  planOfficeList,
} from './office_feed';
import { historyCutoff, makesPoint, planPriceHistory } from './price_history';

/** The few database operations the handlers need; the admin SDK serves them in the cloud and locally. */
export interface Store {
  read(path: string): Promise<unknown>;
  /** Keys of the children of `path`, in key order, up to and including `last`. */
  keysUpTo(path: string, last: string): Promise<string[]>;
  /** The last key of the children of `path` in key order, or null when it has none. */
  lastKey(path: string): Promise<string | null>;
  /** One multi-path update at the root (all of it is written or none). */
  update(updates: Updates): Promise<void>;
}

export interface OfficeWrite {
  officeId: string;
  before: unknown;
  after: unknown;
  /** Moment the write reached the server, ms. */
  now: number;
}

async function apply(store: Store, updates: Updates): Promise<Updates> {
  if (Object.keys(updates).length > 0) await store.update(updates);
  return updates;
}

const stillMarks = async (store: Store, uid: string, officeId: string) =>
  (await store.read(customerMarkPath(uid, officeId))) === true;

/**
 * Customers whose mark the office's node may have lost in this write: marks
 * the write dropped, and, for a node that did not exist before, every customer
 * the index holds for it (an office deleted and written anew).
 */
async function candidates(store: Store, { officeId, before, after }: OfficeWrite): Promise<string[]> {
  const dropped = new Set(droppedMarks(before, after));
  if (!isMap(before) && isMap(after)) {
    const index = asMap(await store.read(`${OFFICE_CUSTOMERS}/${officeId}`));
    for (const uid of Object.keys(index ?? {})) dropped.add(uid);
  }
  return [...dropped];
}

/**
 * Keeps officeFeed/<id>, its list entry officeList/<id> and the office's index of customers in step, and puts
 * back marks an office's rewrite erased while the customer's own list still
 * holds them. The office is read as it stands rather than taken from the
 * event: deliveries may come late or out of order, and whichever runs last
 * then still writes the latest state.
 *
 * A mark is put back first and the customer's list read again after: one read
 * before the write would let an unmark that lands between the two be undone.
 * A customer's list that no longer holds the office takes the mark back off
 * (that removal is a write to the node, handled again, so a customer who
 * marked once more meanwhile gets the mark back in turn).
 */
export async function keepOfficeFeed(store: Store, write: OfficeWrite): Promise<Updates> {
  const { officeId, before, after, now } = write;
  const [office, feed, list, lost] = await Promise.all([
    store.read(`${OFFICES}/${officeId}`),
    store.read(`${OFFICE_FEED}/${officeId}`),
    store.read(`${OFFICE_LIST}/${officeId}`),
    candidates(store, write),
  ]);
  const held = marksOf(office);
  const checked = await Promise.all(
    lost.map(async (uid) => ({ uid, marked: !held.has(uid) && (await stillMarks(store, uid, officeId)) })),
  );
  const restore = checked.filter((c) => c.marked).map((c) => c.uid);
  const unindex = checked.filter((c) => !c.marked && !held.has(c.uid)).map((c) => c.uid);
  const input = { officeId, before, office, feed, restore, unindex, now };
  const updates = { ...planOfficeFeed(input), ...planOfficeList({ ...input, list }) };
  if (isMap(office))
    for (const uid of addedMarks(before, after)) if (held.has(uid)) updates[officeCustomerPath(officeId, uid)] = true;
  for (const uid of restore) updates[officeCustomerPath(officeId, uid)] = true;
  await apply(store, updates);

  const revived = await Promise.all(restore.map(async (uid) => ((await stillMarks(store, uid, officeId)) ? null : uid)));
  const takeBack: Updates = {};
  for (const uid of revived) {
    if (uid === null) continue;
    takeBack[`${OFFICES}/${officeId}/favorite/${uid}`] = null;
    takeBack[officeCustomerPath(officeId, uid)] = null;
  }
  await apply(store, takeBack);
  return { ...updates, ...takeBack };
}

/** Files a point for a price change and lets go of points older than 30 days. A write that changed no price reads nothing. */
export async function recordPriceHistory(store: Store, { officeId, before, after, now }: OfficeWrite): Promise<Updates> {
  if (!isMap(after) || !makesPoint(before, after)) return {};
  const at = `${PRICE_HISTORY}/${officeId}`;
  const [office, heldTimes, lastKey] = await Promise.all([
    store.read(`${OFFICES}/${officeId}`),
    store.keysUpTo(at, String(historyCutoff(now) - 1)),
    store.lastKey(at),
  ]);
  return apply(store, planPriceHistory({ officeId, before, after, office, now, heldTimes, lastKey }));
}

/** Every handler of a write under offices/<id>, by name (one deployed function runs them all). */
export const OFFICE_WRITE_HANDLERS = {
  officeFeed: keepOfficeFeed,
  priceHistory: recordPriceHistory,
} as const;

/** Runs every handler of one write; one failing does not keep the others from their work. */
export async function handleOfficeWrite(
  store: Store,
  write: OfficeWrite,
  log: (line: string) => void = () => undefined,
): Promise<void> {
  const results = await Promise.allSettled(Object.values(OFFICE_WRITE_HANDLERS).map((handler) => handler(store, write)));
  const names = Object.keys(OFFICE_WRITE_HANDLERS);
  const failed = results.flatMap((r, i) =>
    r.status === 'rejected' ? [`${names[i]} failed for ${write.officeId}: ${String(r.reason)}`] : [],
  );
  for (const line of failed) log(line);
  if (failed.length > 0) throw new Error(failed.join('; '));
}
