// Web: the auth SDK's code is not in the first download. The start draws a
// signed-in customer's kept offices and reads their list early from what the
// device saved (saved_sign_in, early_list), neither of which needs the SDK;
// its code is fetched at the first operation (the root page's question of who
// is signed in) and evaluated beside the first screen instead of before it.
import type { FirebaseApp } from 'firebase/app';

import { loadAuthCode } from './auth_code';
import type { BaseAuth } from './authentication';
import type { DebugLog } from './debug_log';
import type { FirebaseTarget } from './firebase_config';
import { OnDemandAuth } from './on_demand_auth';
import { readSavedSignInOf, savedSignInCopy } from './saved_sign_in';

export function makeAuthService(app: FirebaseApp, target: FirebaseTarget, debugLog: DebugLog): BaseAuth {
  const apiKey = target.options.apiKey;
  return new OnDemandAuth(() => loadAuthCode().then((m) => m.openAuth(app, target, debugLog)), {
    savedUserId: () => (apiKey ? readSavedSignInOf(apiKey, app.name) : Promise.resolve(null)),
    savedUserIdNow: () => savedSignInCopy(apiKey, app.name),
  });
}
