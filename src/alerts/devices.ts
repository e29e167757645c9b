// Where a customer's alerts are sent: the device's messaging token under
// customerDevices/<uid>/<token>, written once the customer is signed in,
// replaced when the service gives the device a new token, and removed at
// sign-out (before it: afterwards the rules no longer let the app write there).
// Without a token (the web without a web push key) there is no entry and the
// customer reads sent alerts in the alerts screen only.
import { useCallback, useEffect, useRef } from 'react';

import type { RealtimeDatabase } from '../services/database';
import { isSafePathSegment } from '../services/database_paths';
import type { DebugLog } from '../services/debug_log';
import type { PushMessaging } from '../services/messaging_types';
import { errorLogLine } from '../rules/error_line';
import { CUSTOMER_DEVICES } from './alert_rules';

/** The write that files `token` for `uid` (and takes `replaced` off), or null when either names no node. */
export function deviceWrite(uid: string, token: string, replaced: string | null): [string[], true | null][] | null {
  if (!isSafePathSegment(uid) || !isSafePathSegment(token)) return null;
  const write: [string[], true | null][] = [[[CUSTOMER_DEVICES, uid, token], true]];
  if (replaced !== null && replaced !== token && isSafePathSegment(replaced))
    write.push([[CUSTOMER_DEVICES, uid, replaced], null]);
  return write;
}

/**
 * Files the device for the signed-in customer for as long as the screen that
 * calls it lives; the function it returns takes it off (the sign-out awaits it).
 */
export function useDeviceToken(messaging: PushMessaging, database: RealtimeDatabase, uid: string, debugLog: DebugLog) {
  const token = useRef<string | null>(null);
  useEffect(() => {
    let live = true;
    const file = (next: string) => {
      const write = deviceWrite(uid, next, token.current);
      if (!live || write === null) return;
      token.current = next;
      database.updatePaths(write).catch((e: unknown) => debugLog.log(errorLogLine(e)));
    };
    messaging.getToken().then(
      (t) => {
        if (t) file(t);
      },
      (e: unknown) => debugLog.log(errorLogLine(e)),
    );
    const off = messaging.onTokenRefresh(file);
    return () => {
      live = false;
      off();
    };
  }, [messaging, database, uid, debugLog]);

  // Null when no device is filed: the sign-out then goes on in the same turn.
  return useCallback((): Promise<void> | null => {
    const held = token.current;
    if (held === null || !isSafePathSegment(uid) || !isSafePathSegment(held)) return null;
    token.current = null;
    return database.remove([CUSTOMER_DEVICES, uid, held]).catch((e: unknown) => debugLog.log(errorLogLine(e)));
  }, [database, uid, debugLog]);
}
