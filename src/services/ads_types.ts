// Advertisements: the service start, the list screen's banner and the office
// page's interstitial.

export const AD_KEYWORDS = [
  'beautiful apps',
  'google',
  'dollar',
  'gold',
  'marketing',
  'games',
  'Unique Finance',
  'Bitcoin',
  'Oil',
] as const;

export interface AdHandle {
  load(): void;
  /** Shows the ad; a banner is anchored at the bottom edge with offsets 0. */
  show(): void;
  dispose(): void;
}

export interface AdsService {
  /** Starts the ad service with the ad application id. */
  start(): void;
  createBannerAd(): AdHandle;
  createInterstitialAd(): AdHandle;
}
