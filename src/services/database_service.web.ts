import type { FirebaseApp } from 'firebase/app';

import { loadAuthCode } from './auth_code';
import type { RealtimeDatabase } from './database';
import { defaultFirebaseApp } from './firebase_app';
import type { OfficeFeedSource } from './feed_setting';
import { OnDemandDatabase } from './on_demand_database';

/**
 * Web: the database code is not in the first download. It loads when a
 * screen first listens or writes, after the next frame: a start that draws
 * the kept offices listens as it sets them (to open the feed early), and the
 * SDK's code then runs after they are drawn instead of before; the list's
 * first live offices meanwhile come from the start's early read.
 */
export function makeDatabaseService(app: FirebaseApp, listNode: OfficeFeedSource): RealtimeDatabase {
  // The database SDK takes its tokens from the app's auth instance, which
  // must be there before the database connects (the auth SDK's code loads on
  // demand too, see auth_service.web.ts).
  const { target } = defaultFirebaseApp();
  return new OnDemandDatabase(() =>
    afterNextFrame()
      .then(() => Promise.all([loadAuthCode().then((auth) => auth.firebaseAuthOf(app, target)), import('./open_database')]))
      .then(([, m]) => m.openDatabase(app, listNode)),
  );
}

/** Resolves in the task after the next frame (at once where the page draws no frames: hidden). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
