import {
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FirebaseApp } from 'firebase/app';
import type { FirebaseTarget } from './firebase_config';
import type { PushMessage, PushMessaging } from './messaging_types';

export type { PushMessaging } from './messaging_types';

const asMessage = (message: RemoteMessage): PushMessage => message;

/** The Android version (API level) from which notifications need the runtime permission. */
export const ANDROID_NOTIFICATION_PERMISSION_API = 33;

/**
 * Push messaging through the native Firebase client, which reads its project
 * from the native configuration (not from the JavaScript SDK's app).
 */
export function makePushMessaging(_firebase?: { app: FirebaseApp; target: FirebaseTarget }): PushMessaging {
  let client: Messaging | null = null;
  const messaging = () => (client ??= getMessaging());
  const settingsListeners = new Set<(authorization: string) => void>();

  return {
    configure(handlers) {
      const m = messaging();
      onMessage(m, (message) => handlers.onMessage(asMessage(message)));
      onNotificationOpenedApp(m, (message) => handlers.onResume(asMessage(message)));
      setBackgroundMessageHandler(m, (message) => handlers.onBackgroundMessage(asMessage(message)));
      getInitialNotification(m).then(
        (message) => {
          if (message) return handlers.onLaunch(asMessage(message));
        },
        () => undefined,
      );
    },
    subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
    async requestNotificationPermissions(settings) {
      if (Platform.OS === 'android') {
        // Android 13 (API 33) and later show notifications only with this
        // runtime permission; the messaging library's request would answer
        // "authorised" there without asking. Older versions grant it at install.
        if (Number(Platform.Version) >= ANDROID_NOTIFICATION_PERMISSION_API) {
          await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        }
        return;
      }
      const status = await requestPermission(messaging(), {
        sound: settings.sound,
        alert: settings.alert,
        badge: settings.badge,
        provisional: settings.provisional,
      });
      // iOS answers with what the user registered; that answer is its settings report.
      if (Platform.OS === 'ios') {
        for (const listener of [...settingsListeners]) listener(String(status));
      }
    },
    onSettingsRegistered(listener) {
      settingsListeners.add(listener);
      return () => settingsListeners.delete(listener);
    },
    getToken: () => getToken(messaging()),
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  };
}
