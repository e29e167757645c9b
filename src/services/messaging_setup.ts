import type { DebugLog } from './debug_log';
import type { NotificationPermissionSettings, PushMessage, PushMessaging } from './messaging_types';
import { fireAndForget } from '../rules/fire_and_forget';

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


/**
 * Push set-up, run once when the root page's state is created. Every request
 * is sent without waiting for the one before it.
 */
export function setUpPushNotifications(messaging: PushMessaging, debugLog: DebugLog): void {
  messaging.configure({
    onMessage: (message) => debugLog.log('onMessage: ' + messageText(message)),
    onLaunch: (message) => debugLog.log('onLaunch: ' + messageText(message)),
    onResume: (message) => debugLog.log('onResume: ' + messageText(message)),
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
