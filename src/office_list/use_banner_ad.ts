import { useEffect, useRef } from 'react';

import type { AdHandle } from '../services/ads_types';
import { useServices } from '../services/services';

/**
 * The list screen's banner: the ad service is started, then one banner is
 * made, loaded and shown for as long as the screen lives, and disposed at its end.
 */
export function useBannerAd(): { current: AdHandle | null } {
  const { ads } = useServices();
  const banner = useRef<AdHandle | null>(null);
  useEffect(() => {
    ads.start();
    const made = ads.createBannerAd();
    made.load();
    made.show();
    banner.current = made;
    return () => {
      made.dispose();
      banner.current = null;
    };
  }, [ads]);
  return banner;
}
