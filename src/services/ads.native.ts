import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type RequestOptions,
  TestIds,
} from 'react-native-google-mobile-ads';

import { AD_KEYWORDS, type AdHandle, type AdsService } from './ads_types';
import { type AdsOverlayStore, adsOverlayStore } from './ads_overlay_store';
import type { DebugLog } from './debug_log';
import { fireAndForget } from '../rules/fire_and_forget';

export type { AdHandle, AdsService } from './ads_types';

/** Publisher settings; the ad application id itself sits in the native configuration. */
export interface AdSettings {
  bannerUnitId: string;
  interstitialUnitId: string;
  contentUrl: string;
}

export const DEFAULT_AD_CONTENT_URL = 'https://quillmere.example/';

export interface AdEnv {
  bannerUnitId?: string;
  interstitialUnitId?: string;
  contentUrl?: string;
}

// Expo inlines EXPO_PUBLIC_* variables only when they are read by their full name.
export function readAdEnv(): AdEnv {
  return {
    bannerUnitId: process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
    interstitialUnitId: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
    contentUrl: process.env.EXPO_PUBLIC_AD_CONTENT_URL,
  };
}

/** Unset settings fall back to Google's test units, which never serve a real ad. */
export function adSettings(env: AdEnv): AdSettings {
  return {
    bannerUnitId: env.bannerUnitId || TestIds.ADAPTIVE_BANNER,
    interstitialUnitId: env.interstitialUnitId || TestIds.INTERSTITIAL,
    contentUrl: env.contentUrl || DEFAULT_AD_CONTENT_URL,
  };
}

/** The targeting record: the keywords in order, one content address, non-personalised only. */
export function targetingInfo(contentUrl: string): RequestOptions {
  return {
    keywords: [...AD_KEYWORDS],
    contentUrl,
    requestNonPersonalizedAdsOnly: true,
  };
}

// The ad library reports no "left the application" event (the mobile ads SDKs
// dropped it); a click that leaves the app arrives as 'clicked' then 'opened'.
export type AdEventName = 'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'closed';

export interface AdsServiceOptions {
  settings?: AdSettings;
  overlay?: AdsOverlayStore;
}

export function makeAdsService(debugLog: DebugLog, options: AdsServiceOptions = {}): AdsService {
  const settings = options.settings ?? adSettings(readAdEnv());
  const overlay = options.overlay ?? adsOverlayStore;
  let targeting: RequestOptions | null = null;
  // Made at first use, then kept for the life of the process.
  const requestOptions = () => (targeting ??= targetingInfo(settings.contentUrl));
  let nextBanner = 0;

  return {
    start() {
      fireAndForget(() => mobileAds().setRequestConfiguration({ tagForChildDirectedTreatment: false }));
      fireAndForget(() => mobileAds().initialize());
    },

    createBannerAd(): AdHandle {
      const key = `banner.${nextBanner++}`;
      let disposed = false;
      const event = (name: AdEventName) => () => {
        if (!disposed) debugLog.log('BannerAd event is ' + name);
      };
      const props = {
        unitId: settings.bannerUnitId,
        // Full screen width, height chosen by the service.
        size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
        requestOptions: requestOptions(),
        onAdLoaded: event('loaded'),
        onAdFailedToLoad: event('failedToLoad'),
        onAdClicked: event('clicked'),
        onAdImpression: event('impression'),
        onAdOpened: event('opened'),
        onAdClosed: event('closed'),
      };
      return {
        // The banner view fetches its ad as soon as the overlay places it, so
        // the fetch starts with show(), which follows load() at once.
        load: () => undefined,
        show() {
          if (!disposed) overlay.put(key, () => createElement(BannerAd, props));
        },
        dispose() {
          disposed = true;
          overlay.remove(key);
        },
      };
    },

    createInterstitialAd(): AdHandle {
      const ad = InterstitialAd.createForAdRequest(settings.interstitialUnitId, requestOptions());
      let disposed = false;
      let showWhenLoaded = false;
      const showNow = () => {
        showWhenLoaded = false;
        fireAndForget(() => ad.show());
      };
      const events: [AdEventType, AdEventName][] = [
        [AdEventType.LOADED, 'loaded'],
        [AdEventType.ERROR, 'failedToLoad'],
        [AdEventType.CLICKED, 'clicked'],
        [AdEventType.IMPRESSION, 'impression'],
        [AdEventType.OPENED, 'opened'],
        [AdEventType.CLOSED, 'closed'],
      ];
      for (const [type, name] of events) {
        ad.addAdEventListener(type, () => {
          if (disposed) return;
          debugLog.log('InterstitialAd event ' + name);
          if (type === AdEventType.LOADED && showWhenLoaded) showNow();
        });
      }
      return {
        load() {
          if (!disposed) fireAndForget(() => ad.load());
        },
        show() {
          if (disposed) return;
          // Covers the screen once loaded; until then the wish is kept.
          if (ad.loaded) showNow();
          else showWhenLoaded = true;
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          showWhenLoaded = false;
          fireAndForget(() => ad.removeAllListeners());
          fireAndForget(() => ad.destroy());
        },
      };
    },
  };
}
