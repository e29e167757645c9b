import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useKeptOffices } from '../../kept_offices/use_kept_offices';
import type { OfficeDetails } from '../../models/office_details_model';
import { OfficeMasterList } from '../../offices/master_list';
import type { AdHandle } from '../../services/ads_types';
import { isSafePathSegment, type Unsubscribe } from '../../services/database';
import { useServices } from '../../services/services';

export interface OfficeFeed {
  /** The master list; views subscribe to it, so a feed event rebuilds only them. */
  _offices: OfficeMasterList;
  updateFavorite(office: OfficeDetails | undefined): void;
  deleteFavorite(office: OfficeDetails | undefined): void;
  /** A rebuild with no change of state. */
  sett(): void;
  _bannerAd: { current: AdHandle | null };
  /** The kept-prices or connection banner over the list, or null. */
  banner: string | null;
  /** Sign-out: deletes the offices kept on the device. */
  clearKept(): Promise<void>;
}

/**
 * The list screen's resources, opened at its start and released at its end
 * in this order: the live feed (query, then the added, changed and removed
 * subscriptions), then the ad service and the banner.
 */
export function useOfficeFeed(userId: string): OfficeFeed {
  const { database, ads, debugLog } = useServices();
  const [_offices] = useState(() => new OfficeMasterList());
  const [, sett] = useReducer((n: number) => n + 1, 0);
  const _bannerAd = useRef<AdHandle | null>(null);
  // Kept offices stand in the master list until the feed has delivered its own.
  const { sink, banner, clearKept } = useKeptOffices(userId, _offices);

  useEffect(() => {
    const subscriptions: Unsubscribe[] = [];
    try {
      const _officesQuery = database.orderedQuery(['offices'], 'time', 1);
      subscriptions.push(_officesQuery.onChildAdded((s) => sink.onEntryAdded(s)));
      subscriptions.push(_officesQuery.onChildChanged((s) => sink.onEntryChanged(s)));
      // A deleted office must not keep showing its last prices.
      subscriptions.push(_officesQuery.onChildRemoved((s) => sink.onEntryRemoved(s)));
      subscriptions.push(_officesQuery.onLoaded(() => sink.onLoaded()));
    } catch (error) {
      // A refused query leaves the list empty: the waiting indicator stays.
      debugLog.log('Error: ' + String(error));
    }
    ads.start();
    const banner = ads.createBannerAd();
    banner.load();
    banner.show();
    _bannerAd.current = banner;
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
      banner.dispose();
      _bannerAd.current = null;
    };
  }, [database, ads, debugLog, sink]);

  // The favourite writes address the office through its userId, which comes
  // from the database: one that is empty or holds path characters would
  // address some other node, so such a record gets no write at all.
  const favoritePath = useCallback(
    (office: OfficeDetails): string[] | null => {
      if (!isSafePathSegment(office.userId) || !isSafePathSegment(userId)) {
        debugLog.log(`Favourite not written: unsafe id in office ${JSON.stringify(office.key)}`);
        return null;
      }
      return ['offices', office.userId, 'favorite'];
    },
    [debugLog, userId],
  );

  const updateFavorite = useCallback(
    (office: OfficeDetails | undefined) => {
      if (!office) return;
      const path = favoritePath(office);
      if (!path) return;
      database.update(path, { [userId]: true }).catch((e: unknown) => debugLog.log('Error: ' + String(e)));
      sett();
    },
    [database, debugLog, favoritePath, userId],
  );

  const deleteFavorite = useCallback(
    (office: OfficeDetails | undefined) => {
      if (!office) return;
      const path = favoritePath(office);
      if (!path) return;
      database.remove([...path, userId]).then(sett, (e: unknown) => debugLog.log('Error: ' + String(e)));
    },
    [database, debugLog, favoritePath, userId],
  );

  return { _offices, updateFavorite, deleteFavorite, sett, _bannerAd, banner, clearKept };
}
