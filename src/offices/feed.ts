// The live offices feed: one ordered query with its added, changed and
// removed subscriptions, handed to whatever keeps the list.
import type { DbSnapshot, RealtimeDatabase, Unsubscribe } from '../services/database';
import type { OfficeFeedSource } from '../services/feed_setting';
import { OFFICE_LIST_PATH, OFFICES_ORDER_CHILD, OFFICES_ORDER_START, OFFICES_PATH } from './db_layout';

export interface FeedSink {
  onEntryAdded(snapshot: DbSnapshot): unknown;
  onEntryChanged(snapshot: DbSnapshot): unknown;
  onEntryRemoved(snapshot: DbSnapshot): unknown;
  /** Everything the query held when first answered has been delivered. */
  onLoaded?(): void;
}

/**
 * `unsubscribe` cancels every subscription that was made, in the order made;
 * a refused query still carries it, for the subscriptions made before the refusal.
 */
export type FeedSubscription =
  { ok: true; unsubscribe: Unsubscribe } | { ok: false; reason: unknown; unsubscribe: Unsubscribe };

export function subscribeOffices(database: RealtimeDatabase, sink: FeedSink): FeedSubscription {
  const subscriptions: Unsubscribe[] = [];
  const unsubscribe = () => {
    for (const cancel of subscriptions.splice(0)) cancel();
  };
  try {
    const officesQuery = database.orderedQuery(OFFICES_PATH, OFFICES_ORDER_CHILD, OFFICES_ORDER_START);
    subscriptions.push(officesQuery.onChildAdded((s) => sink.onEntryAdded(s)));
    subscriptions.push(officesQuery.onChildChanged((s) => sink.onEntryChanged(s)));
    // A deleted office must not keep showing its last prices.
    subscriptions.push(officesQuery.onChildRemoved((s) => sink.onEntryRemoved(s)));
    subscriptions.push(officesQuery.onLoaded(() => sink.onLoaded?.()));
    return { ok: true, unsubscribe };
  } catch (reason) {
    return { ok: false, reason, unsubscribe };
  }
}

/** A feed of the list's offices for the signed-in customer: the offices' own nodes, or the public feed. */
/**
 * Opens the offices query before the list is there to listen: the database
 * connects, listens and fills its cache while the list's code and first
 * render are on their way, and the list's own subscription then receives the
 * offices at once. Returns the release (the query stays open while the list
 * holds its own subscription).
 */
export function warmOfficeFeed(database: RealtimeDatabase, source: OfficeFeedSource): Unsubscribe {
  const path = source === 'offices' ? OFFICES_PATH : OFFICE_LIST_PATH;
  try {
    return database.orderedQuery(path, OFFICES_ORDER_CHILD, OFFICES_ORDER_START).onChildAdded(() => undefined);
  } catch {
    // The list's own subscription reports a refused query.
    return () => undefined;
  }
}
