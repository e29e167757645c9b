import type { DebugLog } from './debug_log';
import type { AdHandle, AdsService } from './ads_types';

export type { AdHandle, AdsService } from './ads_types';

// The web shows no advertisements: this implementation only keeps the
// lifecycle and writes it to the debug log (development builds).
export function makeAdsService(debugLog: DebugLog): AdsService {
  const handle = (kind: 'BannerAd' | 'InterstitialAd'): AdHandle => ({
    load: () => debugLog.log(`${kind} load`),
    show: () => debugLog.log(`${kind} show`),
    dispose: () => debugLog.log(`${kind} dispose`),
  });
  return {
    start: () => debugLog.log('Ads start'),
    createBannerAd: () => handle('BannerAd'),
    createInterstitialAd: () => handle('InterstitialAd'),
  };
}
