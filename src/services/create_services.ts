import { makeAdsService } from './ads';
import { benchEnabled, withBenchProbe } from './bench_probe';
import { Auth } from './authentication';
import { FirebaseRealtimeDatabase } from './database';
import { createDebugLog } from './debug_log';
import { makeDeviceSettings } from './device_settings';
import { defaultFirebaseApp } from './firebase_app';
import { makeFirebaseAuth } from './firebase_auth';
import { makeGoogleSignInClient } from './google_signin';
import { makeLauncher } from './launcher';
import { makeLocationService } from './location';
import { makePushMessaging } from './messaging';
import type { Services } from './services';
import { makeShareSheet } from './share';

/** The real services: Firebase (cloud or local backend), Google Sign-In, the debug log. */
export function createServices(): Services {
  const { app, target } = defaultFirebaseApp();
  const debugLog = createDebugLog();
  return {
    auth: new Auth(makeFirebaseAuth(app, target), makeGoogleSignInClient(), debugLog),
    // Benchmark builds only (EXPO_PUBLIC_BENCH=1): times the feed for `npm run bench`.
    database: benchEnabled()
      ? withBenchProbe(app, new FirebaseRealtimeDatabase(app))
      : new FirebaseRealtimeDatabase(app),
    debugLog,
    launcher: makeLauncher(),
    ads: makeAdsService(debugLog),
    location: makeLocationService(),
    messaging: makePushMessaging({ app, target }),
    settings: makeDeviceSettings(),
    share: makeShareSheet(),
  };
}
