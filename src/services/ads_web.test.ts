// The web ads service (ads.ts; the Android preset would pick ads.native.ts
// for a bare import): the same lifecycle as the native one, in the debug log.
import type { AdsService } from './ads_types';
import { createCapturingDebugLog, type DebugLog } from './debug_log';

const { makeAdsService } = jest.requireActual<{ makeAdsService: (log: DebugLog) => AdsService }>('./ads.web.ts');

test('logs start, create, load, show and dispose, and nothing for a disposed ad', () => {
  const debugLog = createCapturingDebugLog();
  const ads = makeAdsService(debugLog);
  ads.start();
  const banner = ads.createBannerAd();
  banner.load();
  banner.show();
  const first = ads.createInterstitialAd();
  first.load();
  first.show();
  first.dispose();
  first.show();
  first.dispose();
  banner.dispose();
  expect(debugLog.lines).toEqual([
    'Ads start',
    'BannerAd create',
    'BannerAd load',
    'BannerAd show',
    'InterstitialAd create',
    'InterstitialAd load',
    'InterstitialAd show',
    'InterstitialAd dispose',
    'BannerAd dispose',
  ]);
});
