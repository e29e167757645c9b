/*
 * Wires the application's services into one object. What several services share is made first and
 * then passed to their factories, so auth, database and messaging work on the same Firebase app.
 */
import { takeEarlyList } from '../offices/early_list';
import { makeAdsService } from './ads';
import { makeAuthService } from './auth_service';
import { makeDatabaseService } from './database_service';
import { createDebugLog } from './debug_log';
import { readOfficeFeedSource } from './feed_setting';
import { makeDeviceSettings } from './device_settings';
import { makeKeptStore } from './kept_store';
import { defaultFirebaseApp } from './firebase_app';
import { makeLauncher } from './launcher';
import { makeLocationService } from './location';
import { makePushMessaging } from './messaging';
import type { Services } from './services';
import { makeShareSheet } from './share';

/** The real services: Firebase (cloud or local backend), Google Sign-In, the debug log. */
export function createServices(): Services {
  const { app, target } = defaultFirebaseApp();
  const debugLog = createDebugLog();
  // Read once per call: the database service is built with this value and callers see the same one
  // as `feedSource`, so the two cannot disagree.
  const feedSource = readOfficeFeedSource();
  // `earlyList` is handed over as a function, not called here; taking the list is left to whoever
  // uses the services.
  return {
    auth: makeAuthService(app, target, debugLog),
    database: makeDatabaseService(app, feedSource),
    debugLog,
    launcher: makeLauncher(),
    ads: makeAdsService(debugLog),
    location: makeLocationService(),
    messaging: makePushMessaging({ app, target }),
    feedSource,
    settings: makeDeviceSettings(),
    keptStore: makeKeptStore(),
    share: makeShareSheet(),
    earlyList: takeEarlyList,
  };
}
