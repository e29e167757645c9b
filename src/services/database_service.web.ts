import type { FirebaseApp } from 'firebase/app';

import { loadAuthCode } from './auth_code';
import type { RealtimeDatabase } from './database';
import { defaultFirebaseApp } from './firebase_app';
import type { OfficeFeedSource } from './feed_setting';
import { OnDemandDatabase } from './on_demand_database';

/**
 * Web: the database code is not in the first download. It loads when the
 * first screen first listens (the list, once it has drawn what the device
 * kept, or a screen that reads), so that its code runs after that first
 * drawing and not in its way; the list's first live offices meanwhile come
 * from the start's early read.
 */
export function makeDatabaseService(app: FirebaseApp, listNode: OfficeFeedSource): RealtimeDatabase {
  // The database SDK takes its tokens from the app's auth instance, which
  // must be there before the database connects (the auth SDK's code loads on
  // demand too, see auth_service.web.ts).
  const { target } = defaultFirebaseApp();
  return new OnDemandDatabase(() =>
    Promise.all([loadAuthCode().then((auth) => auth.firebaseAuthOf(app, target)), import('./open_database')]).then(([, m]) =>
      m.openDatabase(app, listNode),
    ),
  );
}
