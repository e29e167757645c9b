import { useCallback, useEffect, useReducer, useState } from 'react';

import type { KeptOffices } from '../kept_offices/kept_offices';
import { useKeptOffices } from '../kept_offices/use_kept_offices';
import { type Clock, useClock } from '../components/minute_clock';
import type { OfficeDetails } from '../models/office_details_model';
import { errorLogLine } from '../rules/error_line';
import { useServices } from '../services/services';
import { canWriteFavorite, type FavoriteWrite, markFavorite, unmarkFavorite } from './favorites';
import { subscribeDerivedOffices } from './derived_feed';
import { subscribeOffices } from './feed';
import { OfficeMasterList } from './master_list';
import { PriceMoves } from './price_moves';

/** Has `clock` read the time again at every event of the feed; gives the way to stop. */
export function clockFollowsFeed(list: OfficeMasterList, clock: Clock): () => void {
  const stop = list.subscribe(() => clock.refresh?.());
  return () => void stop();
}

export interface OfficeFeed {
  /** The master list; views subscribe to it, so a feed event rebuilds only them. */
  _offices: OfficeMasterList;
  /**
   * Which way each office's prices went at their last change: recorded before
   * any view hears of the change, so a card that reads them when it hears has
   * this change's moves.
   */
  moves: PriceMoves;
  updateFavorite(office: OfficeDetails | undefined): void;
  deleteFavorite(office: OfficeDetails | undefined): void;
  /** The kept-prices or connection banner over the list, or null. */
  banner: string | null;
  /** Sign-out: deletes the offices kept on the device. */
  clearKept(): Promise<void>;
}

/**
 * The list screen's live feed, subscribed at its start and cancelled at its
 * end, and the customer's favourite writes. A write is only logged when it
 * fails: the heart follows the feed, not the write.
 */
export function useOfficeFeed(userId: string, keptAtStart: KeptOffices | null = null): OfficeFeed {
  const { database, debugLog, feedSource, earlyList } = useServices();
  const [{ _offices, moves }] = useState(() => {
    const list = new OfficeMasterList();
    const made = new PriceMoves();
    // The first to hear of each replaced record; the list and the moves live and go together.
    list.onReplace((before, after) => made.record(before, after, Date.now()));
    return { _offices: list, moves: made };
  });
  const [, sett] = useReducer((n: number) => n + 1, 0);
  // Kept offices stand in the master list until the feed has delivered its own.
  const { sink, banner, clearKept } = useKeptOffices(userId, _offices, keptAtStart);
  const clock = useClock();

  // Every feed event also has the clock read the time again, so no label can
  // stay on "today" past a midnight whose tick was missed (a sleeping device).
  useEffect(() => clockFollowsFeed(_offices, clock), [_offices, clock]);

  useEffect(() => {
    // The list read early at the start (web), where there is one for this customer.
    const subscription =
      feedSource === 'offices'
        ? subscribeOffices(database, sink)
        : subscribeDerivedOffices(database, sink, userId, earlyList?.(userId) ?? null);
    // A refused query leaves the list empty: the waiting indicator stays.
    if (!subscription.ok) debugLog.log(errorLogLine(subscription.reason));
    return subscription.unsubscribe;
  }, [database, debugLog, sink, feedSource, userId, earlyList]);

  // Checked before the write so that the refusal is logged at the press.
  const writable = useCallback(
    (office: OfficeDetails) => {
      if (canWriteFavorite(office, userId)) return true;
      debugLog.log(`Favourite not written: unsafe id in office ${JSON.stringify(office.key)}`);
      return false;
    },
    [debugLog, userId],
  );

  const logFailure = useCallback(
    (result: FavoriteWrite) => {
      if (!result.ok && result.reason === 'refused') debugLog.log(errorLogLine(result.error));
    },
    [debugLog],
  );

  const updateFavorite = useCallback(
    (office: OfficeDetails | undefined) => {
      if (!office || !writable(office)) return;
      void markFavorite(database, office, userId).then(logFailure);
      sett();
    },
    [database, logFailure, writable, userId],
  );

  const deleteFavorite = useCallback(
    (office: OfficeDetails | undefined) => {
      if (!office || !writable(office)) return;
      void unmarkFavorite(database, office, userId).then((result) => (result.ok ? sett() : logFailure(result)));
    },
    [database, logFailure, writable, userId],
  );

  return { _offices, moves, updateFavorite, deleteFavorite, banner, clearKept };
}
