import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { OfficeMasterList } from '../offices/master_list';
import { errorLogLine } from '../rules/error_line';
import { useServices } from '../services/services';
import { type BannerInput, bannerText, OFFLINE_GRACE_MS } from './banner';
import { KeptFeed } from './kept_feed';
import { type KeptOffices, OfficeKeeper, readKept } from './kept_offices';

export interface KeptOfficesState {
  /** What the live feed fills: the master list behind the kept offices. */
  sink: KeptFeed;
  /** The one-line banner over the list, or null. */
  banner: string | null;
  /** Sign-out: stops keeping and deletes what was kept. */
  clearKept(): Promise<void>;
}

/** The connection's state, and the moment it last changed (the banner's "today"). */
type Connection = Pick<BannerInput, 'connected' | 'lostAt' | 'graceOver' | 'now'>;

/** The database connection as the banner needs it: up or down, since when, and the start's grace. */
function useConnection(): Connection {
  const { database } = useServices();
  const [connection, setConnection] = useState<Connection>(() => ({
    connected: false,
    lostAt: null,
    graceOver: false,
    now: Date.now(),
  }));
  useEffect(() => {
    const grace = setTimeout(() => setConnection((c) => ({ ...c, graceOver: true, now: Date.now() })), OFFLINE_GRACE_MS);
    const unsubscribe = database.onConnectedChanged((connected) =>
      setConnection((c) => {
        if (connected === c.connected) return c;
        const now = Date.now();
        // Lost: the prices were live up to this moment.
        return { ...c, connected, lostAt: connected ? c.lostAt : now, now };
      }),
    );
    return () => {
      clearTimeout(grace);
      unsubscribe();
    };
  }, [database]);
  return connection;
}

/**
 * The customer's kept offices: shown at the start until the live feed has
 * delivered what it holds, the live list written back at most every few
 * seconds and when the app leaves the foreground, and deleted at sign-out.
 * `keptAtStart`: what the start already read for this customer, shown by the
 * first render (only the first render's value counts); without it the slot
 * is read here.
 */
export function useKeptOffices(
  userId: string,
  list: OfficeMasterList,
  keptAtStart: KeptOffices | null = null,
): KeptOfficesState {
  const { keptStore, debugLog } = useServices();
  const [keeper] = useState(
    () =>
      new OfficeKeeper(
        keptStore,
        userId,
        () => list.entries,
        (e) => debugLog.log(errorLogLine(e)),
      ),
  );
  const [sink] = useState(() => {
    const feed = new KeptFeed(list, keeper);
    // Read by the start already: the first render has the cards.
    feed.showKept(keptAtStart);
    return feed;
  });
  const keptAt = useSyncExternalStore(sink.subscribe, sink.getKeptAt);
  const connection = useConnection();

  useEffect(() => {
    if (sink.phase.state !== 'waiting') return;
    let live = true;
    void readKept(keptStore, userId).then((kept) => {
      if (live) sink.showKept(kept);
    });
    return () => {
      live = false;
    };
  }, [keptStore, userId, sink]);

  useEffect(() => {
    keeper.resume();
    // The web reports "background" when the page is hidden, reloads included.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void keeper.flush();
    });
    return () => {
      subscription.remove();
      void keeper.flush();
      keeper.stop();
    };
  }, [keeper]);

  const clearKept = useCallback(() => keeper.clear(), [keeper]);
  const banner = bannerText({ keptAt, ...connection });
  return { sink, banner, clearKept };
}
