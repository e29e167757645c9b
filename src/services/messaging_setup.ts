import type { DebugLog } from './debug_log';
import type { NotificationPermissionSettings, PushMessage, PushMessaging } from './messaging_types';
import { fireAndForget } from '../rules/fire_and_forget';
import { isSafePathSegment } from './database_paths';

export const PUSH_TOPIC = 'all';

export const NOTIFICATION_PERMISSIONS: NotificationPermissionSettings = {
  sound: true,
  alert: true,
  badge: true,
  provisional: false,
};

/**
 * The background handler. Free-standing on purpose: the messaging service may
 * call it while no screen (and no state) exists. It takes no action.
 */
export async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {}

/** The text form of a message for the debug log. */
export function messageText(message: PushMessage): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/** The office a tapped message is about (a price alert's "officeId"), or null. */
export function messageOffice(message: PushMessage): string | null {
  const data = message.data;
  if (typeof data !== 'object' || data === null) return null;
  const officeId = (data as Record<string, unknown>).officeId;
  return isSafePathSegment(officeId) ? officeId : null;
}

/**
 * Push set-up, run once when the root page's state is created. Every request
 * is sent without waiting for the one before it. A tapped notification that
 * names an office (a price alert), from the background or from a closed app,
 * opens that office's page through `openOffice`.
 */
export function setUpPushNotifications(
  messaging: PushMessaging,
  debugLog: DebugLog,
  openOffice: (officeKey: string) => void = () => undefined,
): void {
  const opened = (line: string) => (message: PushMessage) => {
    debugLog.log(line + messageText(message));
    const officeKey = messageOffice(message);
    if (officeKey !== null) openOffice(officeKey);
  };
  messaging.configure({
    onMessage: (message) => debugLog.log('onMessage: ' + messageText(message)),
    onLaunch: opened('onLaunch: '),
    onResume: opened('onResume: '),
    onBackgroundMessage: myBackgroundMessageHandler,
  });
  fireAndForget(() => messaging.subscribeToTopic(PUSH_TOPIC));
  fireAndForget(() => messaging.requestNotificationPermissions(NOTIFICATION_PERMISSIONS));
  messaging.onSettingsRegistered(() => debugLog.log('Hello'));
  // The token goes to the debug log (written in development builds only) and nowhere else.
  fireAndForget(() =>
    messaging.getToken().then((token) => {
      if (token) debugLog.log('token : ' + token + ' end');
    }),
  );
}
