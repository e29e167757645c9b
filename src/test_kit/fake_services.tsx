// One set of stand-ins for the outside services, handed to the screens
// through the services context. The database and the ads write to one shared
// timeline (`events`), so a test can read the order of subscriptions and ad
// requests; each fake also keeps its own record.
import type { AdHandle, AdsService } from '../services/ads_types';
import { type CapturingDebugLog, createCapturingDebugLog } from '../services/debug_log';
import type { Launcher } from '../services/launcher_types';
import { FakeLocation } from '../services/location_fake';
import type { PushMessaging } from '../services/messaging_types';
import { memorySettings } from '../services/device_settings_types';
import { memoryKeptStore } from '../services/kept_store_types';
import type { Services } from '../services/services';
import type { ShareOutcome, ShareSheet } from '../services/share_types';
import { FakeAuth } from './fake_auth';
import { FakeDatabase } from './fake_database';

/**
 * Ad requests. On the timeline: "ads start", "banner create", "banner load",
 * ...; in `calls`, numbered in the order the ads were made: "start",
 * "create 1", "load 1", "show 1", "dispose 1", ...
 */
export class FakeAds implements AdsService {
  readonly calls: string[] = [];
  private made = 0;

  constructor(private readonly events: string[] = []) {}

  start() {
    this.events.push('ads start');
    this.calls.push('start');
  }

  private make(kind: 'banner' | 'interstitial'): AdHandle {
    this.made += 1;
    const n = this.made;
    const record = (what: string) => {
      this.events.push(`${kind} ${what}`);
      this.calls.push(`${what} ${n}`);
    };
    record('create');
    return { load: () => record('load'), show: () => record('show'), dispose: () => record('dispose') };
  }

  createBannerAd() {
    return this.make('banner');
  }

  createInterstitialAd() {
    return this.make('interstitial');
  }
}

export interface FakeLauncher extends Launcher {
  dialled: string[];
  launches: { packageId: string; options?: { writeReview?: boolean } }[];
  settingsOpened: number;
  /** Places whose directions were asked for, in order. */
  directions: { latitude: number; longitude: number }[];
}

export function fakeLauncher(): FakeLauncher {
  const launcher: FakeLauncher = {
    dialled: [],
    launches: [],
    settingsOpened: 0,
    directions: [],
    dial: (address) => void launcher.dialled.push(address),
    openStorePage: (packageId, options) => void launcher.launches.push({ packageId, options }),
    openLocationSettings: () => void (launcher.settingsOpened += 1),
    openDirections: (to) => void launcher.directions.push(to),
  };
  return launcher;
}

/** Push messaging that answers every request and delivers nothing. */
export function fakeMessaging(): PushMessaging {
  return {
    configure: () => undefined,
    subscribeToTopic: async () => undefined,
    requestNotificationPermissions: async () => undefined,
    onSettingsRegistered: () => () => undefined,
    getToken: async () => null,
    onTokenRefresh: () => () => undefined,
  };
}

export interface FakeShare extends ShareSheet {
  /** The texts handed to the share sheet, in order. */
  texts: string[];
  /** What the next shares answer. */
  outcome: ShareOutcome;
}

export function fakeShare(): FakeShare {
  const share: FakeShare = {
    texts: [],
    outcome: 'shared',
    shareText: async (text) => {
      share.texts.push(text);
      return share.outcome;
    },
  };
  return share;
}

/**
 * A permission the system no longer asks for: no prompt and no position ever,
 * so the list's own tests stay clear of the location checks (a press of the
 * nearest button ends at the not-allowed dialog).
 */
export function locationNeverAsking(): FakeLocation {
  return new FakeLocation({ status: 'permanentlyDenied', request: 'permanentlyDenied' });
}

export interface FakeServices extends Services {
  auth: FakeAuth;
  database: FakeDatabase;
  ads: FakeAds;
  launcher: FakeLauncher;
  location: FakeLocation;
  debugLog: CapturingDebugLog;
  settings: ReturnType<typeof memorySettings>;
  keptStore: ReturnType<typeof memoryKeptStore>;
  share: FakeShare;
  /** The shared timeline of the database and the ads. */
  events: string[];
  /** Short names for what the screens' tests read most. */
  adCalls: string[];
  dialled: string[];
  launches: FakeLauncher['launches'];
}

type Overrides = Partial<Pick<FakeServices, 'auth' | 'location' | 'messaging' | 'feedSource' | 'settings' | 'keptStore'>>;

/**
 * Fresh fakes: an Auth answering at once for a signed-in customer, an empty
 * database, a location service granting everything, recording ads and
 * launcher, silent messaging and a capturing debug log. The list reads the
 * offices' own nodes unless a test asks for the public feed
 * (`feedSource: 'officeFeed'`).
 */
export function fakeServices(overrides: Overrides = {}): FakeServices {
  const events: string[] = [];
  const database = new FakeDatabase(events);
  const ads = new FakeAds(events);
  const launcher = fakeLauncher();
  return {
    auth: overrides.auth ?? FakeAuth.answering(),
    database,
    ads,
    launcher,
    location: overrides.location ?? new FakeLocation(),
    messaging: overrides.messaging ?? fakeMessaging(),
    debugLog: createCapturingDebugLog(),
    feedSource: overrides.feedSource ?? 'offices',
    settings: overrides.settings ?? memorySettings(),
    keptStore: overrides.keptStore ?? memoryKeptStore(),
    share: fakeShare(),
    events,
    adCalls: ads.calls,
    dialled: launcher.dialled,
    launches: launcher.launches,
  };
}
