import { useEffect, useState } from 'react';

import { errorLogLine } from '../rules/error_line';
import type { LocationService } from '../services/location_types';
import { useServices } from '../services/services';
import {
  CUSTOMER_ALERT_LOG,
  CUSTOMER_ALERTS,
  type LoggedAlert,
  loggedAlerts,
  type StoredAlert,
  storedAlerts,
} from './alert_rules';

/**
 * The signed-in customer's alerts and the log of those sent, live (null until
 * the first answer). Nobody signed in: both stay null.
 */
export function useCustomerAlerts(): { uid: string | null; alerts: StoredAlert[] | null; log: LoggedAlert[] | null } {
  const { auth, database, debugLog } = useServices();
  const [uid, setUid] = useState<string | null>(null);
  const [alerts, setAlerts] = useState<StoredAlert[] | null>(null);
  const [log, setLog] = useState<LoggedAlert[] | null>(null);

  useEffect(() => {
    let live = true;
    auth.getCurrentUser().then(
      (user) => {
        if (live && user?.uid) setUid(String(user.uid));
      },
      (e: unknown) => debugLog.log(errorLogLine(e)),
    );
    return () => {
      live = false;
    };
  }, [auth, debugLog]);

  useEffect(() => {
    if (uid === null) return undefined;
    const failed = (e: unknown) => debugLog.log(errorLogLine(e));
    const offAlerts = database.watchValue([CUSTOMER_ALERTS, uid], (v) => setAlerts(storedAlerts(v)), failed);
    const offLog = database.watchValue([CUSTOMER_ALERT_LOG, uid], (v) => setLog(loggedAlerts(v)), failed);
    return () => {
      offAlerts();
      offLog();
    };
  }, [database, uid, debugLog]);

  return { uid, alerts, log };
}

/** The device's position for a "near me" alert, asking for the permission if need be; null when it cannot be had. */
export async function takePosition(location: LocationService): Promise<{ lat: number; lng: number } | null> {
  try {
    if ((await location.permissionStatus()) !== 'granted' && (await location.requestPermission()) !== 'granted') return null;
    const { latitude, longitude } = await location.currentPosition();
    return { lat: latitude, lng: longitude };
  } catch {
    return null;
  }
}
