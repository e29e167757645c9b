// The offices as the list reads them from the list's feed (of each office's
// record the card's fields, with the count of its marks) and the customer's own marks: the same
// added, changed and removed events, in the same order, as the offices' own
// nodes give, with each record carrying this customer's mark only.
import type { DbSnapshot, RealtimeDatabase, Unsubscribe } from '../services/database';
import { customerFavoritesPath, OFFICE_LIST_PATH, OFFICES_ORDER_CHILD, OFFICES_ORDER_START } from './db_layout';
import type { EarlyList } from './early_list';
import { listEntriesInQueryOrder, sameValue } from './early_list_order';
import type { FeedSink, FeedSubscription } from './feed';

type Pending = { kind: 'added' | 'changed' | 'removed'; snapshot: DbSnapshot } | { kind: 'loaded' };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A feed entry as the list's records are decoded from it: the customer's own mark in "favorite". */
export function withOwnMark(snapshot: DbSnapshot, marked: boolean, userId: string): DbSnapshot {
  const value = snapshot.value;
  if (!isMap(value)) return snapshot;
  const { favorite: _ignored, ...record } = value;
  return { key: snapshot.key, value: marked ? { ...record, favorite: { [userId]: true } } : record };
}

/**
 * A list entry as a record: the list's feed leaves out "userId", which the
 * rules hold equal to the node's name for every office a mark can be written
 * to, so the entry's own name stands in for it (the favourite writes address
 * the office through it).
 */
export function listEntryOf(snapshot: DbSnapshot): DbSnapshot {
  const value = snapshot.value;
  if (!isMap(value) || value.userId !== undefined) return snapshot;
  return { key: snapshot.key, value: { ...value, userId: snapshot.key } };
}

/**
 * `early`: the list read at the start before the feed could answer (see
 * early_list.ts). Where it comes before the feed's first event, its offices
 * are delivered as the feed's own (and the list counts as loaded); the feed's
 * first answer then only changes what differs, and removes what it no longer
 * holds. Where the feed answers first, the early read is left unused.
 */
export function subscribeDerivedOffices(
  database: RealtimeDatabase,
  sink: FeedSink,
  userId: string,
  early: Promise<EarlyList | null> | null = null,
): FeedSubscription {
  const subscriptions: Unsubscribe[] = [];
  let stopped = false;
  const unsubscribe = () => {
    stopped = true;
    for (const cancel of subscriptions.splice(0)) cancel();
  };
  // What the feed last gave for each office, to re-send it when the mark changes.
  const entries = new Map<string, DbSnapshot>();
  let marks: Set<string> | null = null;
  // Feed events that come before the customer's marks wait for them, so that no
  // card first shows an empty heart that fills a moment later.
  let waiting: Pending[] = [];
  // The feed has been heard from (an event, or its marks): an early read that comes now is not used.
  let feedHeard = false;
  // Offices delivered from the early read that the feed's first answer has not yet confirmed; null when none was used.
  let unconfirmed: Set<string> | null = null;

  const deliver = (event: Pending) => {
    if (event.kind === 'loaded') {
      if (unconfirmed === null) {
        sink.onLoaded?.();
        return;
      }
      // The feed's first answer is complete: what the early read had and it has not, is gone.
      const gone = unconfirmed;
      unconfirmed = null;
      for (const key of gone) {
        entries.delete(key);
        sink.onEntryRemoved({ key, value: null });
      }
      return;
    }
    const { snapshot } = event;
    let kind = event.kind;
    if (unconfirmed !== null && kind === 'added' && unconfirmed.delete(snapshot.key)) {
      // Already shown from the early read: only a difference is news.
      if (sameValue(entries.get(snapshot.key)?.value, snapshot.value)) return;
      kind = 'changed';
    }
    if (kind === 'removed') {
      unconfirmed?.delete(snapshot.key);
      entries.delete(snapshot.key);
      sink.onEntryRemoved(snapshot);
      return;
    }
    entries.set(snapshot.key, snapshot);
    const shown = withOwnMark(snapshot, marks?.has(snapshot.key) ?? false, userId);
    if (kind === 'added') sink.onEntryAdded(shown);
    else sink.onEntryChanged(shown);
  };
  const later = (event: Pending) => {
    if (marks === null) waiting.push(event);
    else deliver(event);
  };
  const onFeed = (kind: 'added' | 'changed' | 'removed') => (snapshot: DbSnapshot) => {
    feedHeard = true;
    later({ kind, snapshot: listEntryOf(snapshot) });
  };
  const onMarks = (value: unknown) => {
    const next = new Set(isMap(value) ? Object.keys(value).filter((k) => value[k] !== null) : []);
    const previous = marks;
    marks = next;
    if (previous === null) {
      const queued = waiting;
      waiting = [];
      for (const event of queued) deliver(event);
      return;
    }
    for (const key of new Set([...previous, ...next])) {
      const entry = entries.get(key);
      if (entry && previous.has(key) !== next.has(key)) sink.onEntryChanged(withOwnMark(entry, next.has(key), userId));
    }
  };

  const onEarly = (read: EarlyList | null) => {
    if (!read || stopped || feedHeard) return;
    // The marks the early read brought stand until the feed's own come.
    if (marks === null) onMarks(read.marks);
    const shown = listEntriesInQueryOrder(read.list);
    for (const snapshot of shown) deliver({ kind: 'added', snapshot: listEntryOf(snapshot) });
    unconfirmed = new Set(shown.map((snapshot) => snapshot.key));
    sink.onLoaded?.();
  };
  void early?.then(onEarly, () => undefined);

  try {
    const marksPath = customerFavoritesPath(userId);
    // A customer id that is no path shows the list without marks.
    if (marksPath) {
      subscriptions.push(
        database.watchValue(marksPath, onMarks, () => {
          // Refused or failed: the list still shows, without this customer's marks.
          if (marks === null) onMarks(null);
        }),
      );
    } else {
      onMarks(null);
    }
    const feed = database.orderedQuery(OFFICE_LIST_PATH, OFFICES_ORDER_CHILD, OFFICES_ORDER_START);
    subscriptions.push(feed.onChildAdded(onFeed('added')));
    subscriptions.push(feed.onChildChanged(onFeed('changed')));
    subscriptions.push(feed.onChildRemoved(onFeed('removed')));
    // After the offices the feed held at first (and after the marks they wait for).
    subscriptions.push(feed.onLoaded(() => later({ kind: 'loaded' })));
    return { ok: true, unsubscribe };
  } catch (reason) {
    return { ok: false, reason, unsubscribe };
  }
}
