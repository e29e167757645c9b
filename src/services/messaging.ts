import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, type Messaging, onMessage } from 'firebase/messaging';

import type { FirebaseTarget } from './firebase_config';
import type { PushMessaging } from './messaging_types';

export type { PushMessaging } from './messaging_types';

export interface WebPushSettings {
  vapidKey?: string;
}

export function readWebPushSettings(): WebPushSettings {
  return { vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY };
}

/** Web push needs a real project (sender id, app id, VAPID key); the local backend has none. */
export function webPushConfigured(target: FirebaseTarget, settings: WebPushSettings): boolean {
  return (
    target.emulators === null &&
    !!target.options.messagingSenderId &&
    !!target.options.appId &&
    !!settings.vapidKey
  );
}

/**
 * Web push through the SDK's web messaging, where the browser supports it and a
 * project is configured; otherwise every request is answered with nothing.
 * Browsers have no client-side topic subscription, no launch or resume report
 * and no registered-settings report: those stay silent here.
 */
export function makePushMessaging(
  firebase: { app: FirebaseApp; target: FirebaseTarget },
  settings: WebPushSettings = readWebPushSettings(),
): PushMessaging {
  let client: Promise<Messaging | null> | null = null;
  const messaging = () =>
    (client ??= webPushConfigured(firebase.target, settings)
      ? isSupported().then(
          (supported) => (supported ? getMessaging(firebase.app) : null),
          () => null,
        )
      : Promise.resolve(null));

  return {
    configure(handlers) {
      messaging().then((m) => {
        if (m) onMessage(m, (payload) => handlers.onMessage(payload));
      });
    },
    subscribeToTopic: async () => undefined,
    // The browser asks for notification permission itself when a token is requested.
    requestNotificationPermissions: async () => undefined,
    onSettingsRegistered: () => () => undefined,
    async getToken() {
      const m = await messaging();
      return m ? getToken(m, { vapidKey: settings.vapidKey }) : null;
    },
  };
}
