import type { DebugLog } from './debug_log';
import type { AdHandle, AdsService } from './ads_types';

export type { AdHandle, AdsService } from './ads_types';

// The web shows no advertisements: this implementation only keeps the
// lifecycle of the native one (create, load, show, dispose; nothing after
// dispose) and writes it to the debug log (development builds).
export function makeAdsService(debugLog: DebugLog): AdsService {
  const handle = (kind: 'BannerAd' | 'InterstitialAd'): AdHandle => {
    let disposed = false;
    debugLog.log(`${kind} create`);
    return {
      load: () => {
        if (!disposed) debugLog.log(`${kind} load`);
      },
      show: () => {
        if (!disposed) debugLog.log(`${kind} show`);
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        debugLog.log(`${kind} dispose`);
      },
    };
  };
  return {
    start: () => debugLog.log('Ads start'),
    createBannerAd: () => handle('BannerAd'),
    createInterstitialAd: () => handle('InterstitialAd'),
  };
}
