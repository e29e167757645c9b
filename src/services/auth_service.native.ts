import type { FirebaseApp } from 'firebase/app';

import type { BaseAuth } from './authentication';
import type { DebugLog } from './debug_log';
import type { FirebaseTarget } from './firebase_config';
import { openAuth } from './open_auth';

/** Phones: the account service over the auth SDK, which is in the app itself. */
export function makeAuthService(app: FirebaseApp, target: FirebaseTarget, debugLog: DebugLog): BaseAuth {
  return openAuth(app, target, debugLog);
}
