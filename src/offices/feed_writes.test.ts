/*
 * Covers the offices subscription and the favourite writes against a fake database that records
 * queries, events and writes. In both halves a refusal must come back as a result object, never as
 * a throw or a rejection. The refused subscription uses a hand-made query instead, because it has
 * to fail partway through the series of subscriptions.
 */
import { FakeDatabase } from '../test_kit/fake_database';
import type { ChildQuery, RealtimeDatabase } from '../services/database';
import { markFavorite, unmarkFavorite } from './favorites';
import { subscribeOffices } from './feed';

/**
 * Keeps one shared log for the three events, so their order is checked as well as their delivery.
 */
const sink = () => {
  const seen: string[] = [];
  return {
    seen,
    onEntryAdded: (s: { key: string }) => seen.push(`added ${s.key}`),
    onEntryChanged: (s: { key: string }) => seen.push(`changed ${s.key}`),
    onEntryRemoved: (s: { key: string }) => seen.push(`removed ${s.key}`),
  };
};

describe('subscribeOffices', () => {
  it('asks for the offices ordered by time from 1, hands each event on, and cancels all once', () => {
    const db = new FakeDatabase();
    const to = sink();
    const sub = subscribeOffices(db, to);
    expect(sub.ok).toBe(true);
    expect(db.queries).toEqual([{ path: ['offices'], orderBy: 'time', start: 1 }]);
    db.emit('added', 'a');
    db.emit('changed', 'a');
    db.emit('removed', 'a');
    expect(to.seen).toEqual(['added a', 'changed a', 'removed a']);
    sub.unsubscribe();
    // The second call finds an empty list, because the first one took the cancels out as it ran
    // them; each cancel therefore appears once below.
    sub.unsubscribe();
    expect(db.events).toEqual([
      'subscribe added',
      'subscribe changed',
      'subscribe removed',
      'cancel added',
      'cancel changed',
      'cancel removed',
    ]);
    // An event after the cancel must not reach the sink, so the log stays at three.
    db.emit('added', 'b');
    expect(to.seen).toHaveLength(3);
  });

  it('a refused subscription is a result; the ones made before it are still cancelled', () => {
    const cancelled: string[] = [];
    const refused = new Error('permission denied');
    const query: ChildQuery = {
      onChildAdded: () => () => void cancelled.push('added'),
      // Throws on the second of four subscriptions: the first is already held, and the last two
      // are never made.
      onChildChanged: () => {
        throw refused;
      },
      onChildRemoved: () => () => void cancelled.push('removed'),
      onLoaded: () => () => void cancelled.push('loaded'),
    };
    const db: RealtimeDatabase = {
      orderedQuery: () => query,
      update: jest.fn(),
      remove: jest.fn(),
      onValueFromKey: jest.fn(),
      onConnectedChanged: jest.fn(),
      watchValue: jest.fn(),
      updatePaths: jest.fn(),
    };
    const sub = subscribeOffices(db, sink());
    expect(sub).toMatchObject({ ok: false, reason: refused });
    sub.unsubscribe();
    // Just the first cancel was stored before the throw. `removed` or `loaded` here would mean
    // that subscribing went on after the refusal.
    expect(cancelled).toEqual(['added']);
  });
});

describe('markFavorite / unmarkFavorite', () => {
  // Both nodes travel in one `updatePaths` call, so the office's side and the customer's side
  // cannot end up disagreeing after a failure between two writes. Removal sends the same two paths
  // with null, which deletes them in the database.
  it("write the customer mark under the office record userId and in the customer's own list, in one update; remove exactly both", async () => {
    const db = new FakeDatabase();
    await expect(markFavorite(db, { userId: 'office1' }, 'me')).resolves.toEqual({ ok: true });
    await expect(unmarkFavorite(db, { userId: 'office1' }, 'me')).resolves.toEqual({ ok: true });
    expect(db.writes).toEqual([
      {
        op: 'updatePaths',
        updates: [
          [['offices', 'office1', 'favorite', 'me'], true],
          [['customerFavorites', 'me', 'office1'], true],
        ],
      },
      {
        op: 'updatePaths',
        updates: [
          [['offices', 'office1', 'favorite', 'me'], null],
          [['customerFavorites', 'me', 'office1'], null],
        ],
      },
    ]);
  });

  // Either id can spoil a path, so both are tried. The result is `unsafeId` rather than `refused`,
  // and the empty write log shows that the database was not called.
  it.each([
    ['an empty office id', '', 'me'],
    ['an office id with a path character', 'a/b', 'me'],
    ['a missing office id', undefined, 'me'],
    ['a customer id with a path character', 'office1', 'x.y'],
  ])('send nothing for %s', async (_case, officeUid, customer) => {
    const db = new FakeDatabase();
    await expect(markFavorite(db, { userId: officeUid }, customer)).resolves.toEqual({ ok: false, reason: 'unsafeId' });
    await expect(unmarkFavorite(db, { userId: officeUid }, customer)).resolves.toEqual({
      ok: false,
      reason: 'unsafeId',
    });
    expect(db.writes).toEqual([]);
  });

  it('a refused write comes back as a result carrying the error, not as a rejection', async () => {
    const db = new FakeDatabase();
    db.failUpdate = true;
    db.failRemove = true;
    // A rejection would throw at this await and fail the test, so reaching the loop already shows
    // that the error was turned into a result.
    const marked = await markFavorite(db, { userId: 'o' }, 'me');
    const unmarked = await unmarkFavorite(db, { userId: 'o' }, 'me');
    for (const result of [marked, unmarked]) {
      expect(result).toMatchObject({ ok: false, reason: 'refused' });
      expect(String((result as { error: unknown }).error)).toBe('Error: denied');
    }
  });
});
