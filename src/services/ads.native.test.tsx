// The native ads service over react-native-google-mobile-ads (replaced by a
// recording factory) and the overlay host that draws its banner.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsOverlay } from '../components/ads_overlay';
import { adSettings, makeAdsService, targetingInfo } from './ads.native';
import { AD_KEYWORDS } from './ads_types';
import { createAdsOverlayStore } from './ads_overlay_store';
import { createCapturingDebugLog } from './debug_log';

type Handler = () => void;

/**
 * An ad driven by hand: `load` and `show` only record their calls, and nothing happens to the ad
 * until a test calls `emit`. That lets a test choose whether loading ends before or after `show`.
 */
interface FakeInterstitial {
  unitId: string;
  options: unknown;
  loaded: boolean;
  listeners: Map<string, Handler[]>;
  load: jest.Mock;
  show: jest.Mock;
  removeAllListeners: jest.Mock;
  destroy: jest.Mock;
  addAdEventListener(type: string, handler: Handler): () => void;
  emit(type: string): void;
}

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory refer to outer variables
 * only when their names begin with `mock`. The factory may run before this object is assigned, so
 * it must read it only inside functions that are called later.
 */
const mockAds = {
  calls: [] as string[],
  configuration: [] as unknown[],
  failStart: false,
  interstitials: [] as FakeInterstitial[],
  bannerProps: [] as Record<string, unknown>[],
};

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // The flag is read at each call, so a test can make the start fail after the module has been
  // loaded.
  const answer = () => (mockAds.failStart ? Promise.reject(new Error('no network')) : Promise.resolve());
  const module = {
    initialize: () => {
      mockAds.calls.push('initialize');
      return answer();
    },
    setRequestConfiguration: (configuration: unknown) => {
      mockAds.calls.push('setRequestConfiguration');
      mockAds.configuration.push(configuration);
      return answer();
    },
  };
  return {
    __esModule: true,
    // The default export is a function, because the service calls `mobileAds()` before each
    // method.
    default: () => module,
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER', BANNER: 'BANNER' },
    TestIds: { ADAPTIVE_BANNER: 'test/adaptive-banner', INTERSTITIAL: 'test/interstitial' },
    // Props are recorded at each render, so the last entry holds the current ones and tests can
    // call the event handlers in it directly.
    BannerAd: (props: Record<string, unknown>) => {
      mockAds.bannerProps.push(props);
      return createElement(View, { testID: 'mock.bannerAd' });
    },
    InterstitialAd: {
      createForAdRequest: (unitId: string, options: unknown) => {
        const ad: FakeInterstitial = {
          unitId,
          options,
          loaded: false,
          listeners: new Map(),
          load: jest.fn(),
          show: jest.fn(() => Promise.resolve()),
          removeAllListeners: jest.fn(() => ad.listeners.clear()),
          destroy: jest.fn(),
          // Handlers for one type add up instead of replacing each other. The returned
          // unsubscriber does nothing, as the service ignores it and clears its listeners with
          // `removeAllListeners`.
          addAdEventListener(type, handler) {
            ad.listeners.set(type, [...(ad.listeners.get(type) ?? []), handler]);
            return () => undefined;
          },
          emit(type) {
            // The flag is set before the handlers run, so code that reacts to the event already
            // finds the ad loaded.
            if (type === 'loaded') ad.loaded = true;
            for (const handler of ad.listeners.get(type) ?? []) handler();
          },
        };
        mockAds.interstitials.push(ad);
        return ad;
      },
    },
  };
});

// The record is shared by the whole file. Without fresh arrays, `interstitials[0]` would be an ad
// of an earlier test and the call lists would keep growing.
beforeEach(() => {
  mockAds.calls = [];
  mockAds.configuration = [];
  mockAds.failStart = false;
  mockAds.interstitials = [];
  mockAds.bannerProps = [];
});

const settings = {
  bannerUnitId: 'unit/banner',
  interstitialUnitId: 'unit/interstitial',
  contentUrl: 'https://content.example/prices',
};

const expectedTargeting = {
  keywords: ['beautiful apps', 'google', 'dollar', 'gold', 'marketing', 'games', 'Unique Finance', 'Bitcoin', 'Oil'],
  contentUrl: 'https://content.example/prices',
  requestNonPersonalizedAdsOnly: true,
};

/**
 * Settings and overlay are passed in, so the service reads neither the environment variables nor
 * the app-wide overlay store, and no banner carries over between tests.
 */
function setUp() {
  const debugLog = createCapturingDebugLog();
  const overlay = createAdsOverlayStore();
  const ads = makeAdsService(debugLog, { settings, overlay });
  return { debugLog, overlay, ads };
}

/**
 * With metrics given at once, the provider draws its children without waiting for a native
 * measurement. The bottom inset of 16 is the padding expected under the banner.
 */
const initialMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

describe('publisher settings', () => {
  test.each([
    [{}, { bannerUnitId: 'test/adaptive-banner', interstitialUnitId: 'test/interstitial' }],
    [
      { bannerUnitId: '', interstitialUnitId: '' },
      { bannerUnitId: 'test/adaptive-banner', interstitialUnitId: 'test/interstitial' },
    ],
    [
      { bannerUnitId: 'pub/b', interstitialUnitId: 'pub/i', contentUrl: 'https://x.example/' },
      { bannerUnitId: 'pub/b', interstitialUnitId: 'pub/i', contentUrl: 'https://x.example/' },
    ],
  ])('%j gives %j', (env, expected) => {
    // `toMatchObject` lets the rows without a content address pass. The row of empty strings shows
    // that an empty unit id counts as unset, which `??` would not do.
    expect(adSettings(env)).toMatchObject(expected);
    expect(adSettings(env).contentUrl).toMatch(/^https:\/\//);
  });

  test('the targeting record keeps the keywords in order and asks for non-personalised ads only', () => {
    expect(targetingInfo(settings.contentUrl)).toEqual(expectedTargeting);
    expect(targetingInfo(settings.contentUrl).keywords).toEqual([...AD_KEYWORDS]);
  });
});

describe('ads service start', () => {
  test('sets not child-directed, then starts the service', () => {
    setUp().ads.start();
    // The service does not wait for the configuration to finish before it initializes, so what is
    // checked is the order in which the two calls are made.
    expect(mockAds.calls).toEqual(['setRequestConfiguration', 'initialize']);
    expect(mockAds.configuration).toEqual([{ tagForChildDirectedTreatment: false }]);
  });

  test('a failed start is ignored', async () => {
    // Both start calls now reject, and each needs its own catch.
    mockAds.failStart = true;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { ads, debugLog } = setUp();
      expect(() => ads.start()).not.toThrow();
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(debugLog.lines).toEqual([]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('banner', () => {
  function Screen({ name }: { name: string }) {
    return <Text testID="screen">{name}</Text>;
  }

  test('shown over whatever screen is on top until disposed, with its unit, size and targeting', () => {
    const { ads, overlay, debugLog } = setUp();
    // The overlay is a sibling of the screen, so changing the screen's name leaves the banner
    // mounted.
    const page = (name: string) => (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <Screen name={name} />
        <AdsOverlay store={overlay} />
      </SafeAreaProvider>
    );
    const view = render(page('list'));
    expect(screen.queryByTestId('mock.bannerAd')).toBeNull();

    const banner = ads.createBannerAd();
    // For a banner `load` does nothing; the ad view appears with `show`. `act` flushes the
    // overlay's redraw after the store changes.
    banner.load();
    act(() => banner.show());
    expect(screen.getByTestId('mock.bannerAd')).toBeTruthy();
    const props = mockAds.bannerProps.at(-1)!;
    expect(props).toMatchObject({
      unitId: 'unit/banner',
      size: 'ANCHORED_ADAPTIVE_BANNER',
      requestOptions: expectedTargeting,
    });
    // Anchored at the bottom edge, above the system bar.
    expect(screen.getByTestId('ads.overlay')).toHaveStyle({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      paddingBottom: 16,
    });

    view.rerender(page('office page'));
    view.rerender(page('map'));
    expect(screen.getByTestId('screen')).toHaveTextContent('map');
    expect(screen.getAllByTestId('mock.bannerAd')).toHaveLength(1);

    act(() => banner.dispose());
    expect(screen.queryByTestId('mock.bannerAd')).toBeNull();
    expect(screen.queryByTestId('ads.overlay')).toBeNull();
    // A disposed banner ignores `show`, so a late call cannot put it back.
    act(() => banner.show());
    expect(screen.queryByTestId('mock.bannerAd')).toBeNull();
    expect(debugLog.lines).toEqual([]);
  });

  test('its listener writes one line per event, and none once disposed', () => {
    const { ads, overlay, debugLog } = setUp();
    render(
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AdsOverlay store={overlay} />
      </SafeAreaProvider>,
    );
    const banner = ads.createBannerAd();
    banner.load();
    act(() => banner.show());
    const props = mockAds.bannerProps.at(-1)! as Record<string, (arg?: unknown) => void>;
    // The handlers take no notice of their arguments; these only mirror a real call.
    props.onAdLoaded({ width: 400, height: 60 });
    props.onAdImpression();
    props.onAdClicked();
    props.onAdOpened();
    props.onAdClosed();
    props.onAdFailedToLoad(new Error('no fill'));
    expect(debugLog.lines).toEqual([
      'BannerAd event is loaded',
      'BannerAd event is impression',
      'BannerAd event is clicked',
      'BannerAd event is opened',
      'BannerAd event is closed',
      'BannerAd event is failedToLoad',
    ]);
    act(() => banner.dispose());
    // These props were captured before disposal and their handlers can still be called; the
    // `disposed` flag they share is what silences them.
    props.onAdLoaded({ width: 400, height: 60 });
    expect(debugLog.lines).toHaveLength(6);
  });

  test('one banner disposed leaves another shown', () => {
    const { ads, overlay } = setUp();
    const first = ads.createBannerAd();
    const second = ads.createBannerAd();
    first.show();
    second.show();
    // Showing the same banner again uses the same key, so the overlay still holds two entries, not
    // three.
    first.show();
    expect(overlay.entries()).toHaveLength(2);
    first.dispose();
    expect(overlay.entries().map((e) => e.key)).toHaveLength(1);
    second.dispose();
    expect(overlay.entries()).toEqual([]);
  });
});

describe('interstitial', () => {
  test('made with its unit and the targeting record; shown only once it has loaded', () => {
    const { ads, debugLog } = setUp();
    const handle = ads.createInterstitialAd();
    const ad = mockAds.interstitials[0];
    expect(ad.unitId).toBe('unit/interstitial');
    expect(ad.options).toEqual(expectedTargeting);

    handle.load();
    expect(ad.load).toHaveBeenCalledTimes(1);
    // The ad has not loaded, so the service only remembers the wish to show it; the `loaded` event
    // below carries it out.
    handle.show();
    expect(ad.show).not.toHaveBeenCalled();
    ad.emit('loaded');
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(debugLog.lines).toEqual(['InterstitialAd event loaded']);

    // The library's `error` event is logged under the service's own name, `failedToLoad`.
    for (const event of ['impression', 'opened', 'clicked', 'closed', 'error']) ad.emit(event);
    expect(debugLog.lines).toEqual([
      'InterstitialAd event loaded',
      'InterstitialAd event impression',
      'InterstitialAd event opened',
      'InterstitialAd event clicked',
      'InterstitialAd event closed',
      'InterstitialAd event failedToLoad',
    ]);
    // A second load report does not show it again.
    ad.emit('loaded');
    // The first showing cleared the remembered wish, so this report is only logged.
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  test('an interstitial already loaded is shown at once', () => {
    const { ads } = setUp();
    const handle = ads.createInterstitialAd();
    const ad = mockAds.interstitials[0];
    handle.load();
    ad.emit('loaded');
    // Loading alone covers nothing: no `show` was asked for yet.
    expect(ad.show).not.toHaveBeenCalled();
    handle.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  test('disposed before it loads: listeners removed, never shown, no more lines', () => {
    const { ads, debugLog } = setUp();
    const handle = ads.createInterstitialAd();
    const ad = mockAds.interstitials[0];
    handle.load();
    handle.show();
    handle.dispose();
    expect(ad.removeAllListeners).toHaveBeenCalledTimes(1);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    // The listeners are gone, so this event reaches nobody. The calls after it return early on the
    // `disposed` flag, which keeps `load` and `destroy` at one call each.
    ad.emit('loaded');
    handle.show();
    handle.load();
    handle.dispose();
    expect(ad.show).not.toHaveBeenCalled();
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(debugLog.lines).toEqual([]);
  });

  test('a failed load is only logged', () => {
    const { ads, debugLog } = setUp();
    const handle = ads.createInterstitialAd();
    const ad = mockAds.interstitials[0];
    handle.load();
    handle.show();
    // The error neither retries the load nor drops the wish to show, so the count of `load` calls
    // stays at one.
    ad.emit('error');
    expect(debugLog.lines).toEqual(['InterstitialAd event failedToLoad']);
    expect(ad.show).not.toHaveBeenCalled();
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  test('every interstitial of the service is requested with the one kept targeting record', () => {
    const { ads } = setUp();
    ads.createInterstitialAd();
    ads.createInterstitialAd();
    // `toBe` compares identity: the targeting record is built at first use and then handed to each
    // later request, not rebuilt with equal contents.
    expect(mockAds.interstitials[1].options).toBe(mockAds.interstitials[0].options);
  });
});
