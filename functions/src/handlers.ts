// What happens when an office's node is written: the same code runs in the
// deployed functions (one trigger each) and in the local backend's runner.
import { isMap, type Updates } from './json';
import { CUSTOMER_FAVORITES, OFFICE_FEED, OFFICES, PRICE_HISTORY } from './layout';
import { droppedMarks, marksOf, planOfficeFeed } from './office_feed';
import { historyCutoff, makesPoint, planPriceHistory } from './price_history';

/** The few database operations the handlers need; the admin SDK serves them in the cloud and locally. */
export interface Store {
  read(path: string): Promise<unknown>;
  /** Keys of the children of `path`, in key order, up to and including `last`. */
  keysUpTo(path: string, last: string): Promise<string[]>;
  /** One multi-path update at the root (all of it is written or none). */
  update(updates: Updates): Promise<void>;
}

export interface OfficeWrite {
  officeId: string;
  before: unknown;
  after: unknown;
  /** Moment of the write, ms. */
  now: number;
}

async function apply(store: Store, updates: Updates): Promise<Updates> {
  if (Object.keys(updates).length > 0) await store.update(updates);
  return updates;
}

/**
 * Keeps officeFeed/<id> in step and puts back marks an office's rewrite erased.
 * The office is read as it stands rather than taken from the event: deliveries
 * may come late or out of order, and whichever runs last then still writes
 * the latest state.
 */
export async function keepOfficeFeed(store: Store, { officeId, before, after }: OfficeWrite): Promise<Updates> {
  const dropped = droppedMarks(before, after);
  const [office, feed, stillMarked] = await Promise.all([
    store.read(`${OFFICES}/${officeId}`),
    store.read(`${OFFICE_FEED}/${officeId}`),
    Promise.all(dropped.map(async (uid) => ((await store.read(`${CUSTOMER_FAVORITES}/${uid}/${officeId}`)) === true ? uid : null))),
  ]);
  const held = marksOf(office);
  const restore = stillMarked.filter((uid): uid is string => uid !== null && !held.has(uid));
  return apply(store, planOfficeFeed({ officeId, office, feed, restore }));
}

/** Files a point for each price change and lets go of points older than 30 days. */
export async function recordPriceHistory(store: Store, { officeId, before, after, now }: OfficeWrite): Promise<Updates> {
  const heldTimes =
    isMap(after) && makesPoint(before, after)
      ? await store.keysUpTo(`${PRICE_HISTORY}/${officeId}`, String(historyCutoff(now) - 1))
      : [];
  return apply(store, planPriceHistory({ officeId, before, after, now, heldTimes }));
}

/** Every handler of a write under offices/<id>, by the name it is deployed under. */
export const OFFICE_WRITE_HANDLERS = {
  officeFeed: keepOfficeFeed,
  priceHistory: recordPriceHistory,
} as const;
