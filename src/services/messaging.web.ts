import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';

import type { FirebaseTarget } from './firebase_config';
import type { PushMessaging } from './messaging_types';

export type { PushMessaging } from './messaging_types';

export type MessagingSdk = Pick<
  typeof import('firebase/messaging'),
  'isSupported' | 'getMessaging' | 'onMessage' | 'getToken'
>;

export interface WebPushSettings {
  vapidKey?: string;
}

export function readWebPushSettings(): WebPushSettings {
  return { vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY };
}

/** Web push needs a real project (sender id, app id, VAPID key); the local backend has none. */
export function webPushConfigured(target: FirebaseTarget, settings: WebPushSettings): boolean {
  return target.emulators === null && !!target.options.messagingSenderId && !!target.options.appId && !!settings.vapidKey;
}

/**
 * Web push through the SDK's web messaging, where the browser supports it and a
 * project is configured; otherwise every request is answered with nothing.
 * The messaging code is loaded only then: without web push it is never
 * downloaded. Browsers have no client-side topic subscription, no launch or
 * resume report and no registered-settings report: those stay silent here.
 */
export function makePushMessaging(
  firebase: { app: FirebaseApp; target: FirebaseTarget },
  settings: WebPushSettings = readWebPushSettings(),
  loadSdk: () => Promise<MessagingSdk> = () => import('firebase/messaging'),
): PushMessaging {
  let client: Promise<{ sdk: MessagingSdk; messaging: Messaging } | null> | null = null;
  const connect = () =>
    (client ??= webPushConfigured(firebase.target, settings)
      ? loadSdk().then(
          (sdk) =>
            sdk.isSupported().then(
              (supported) => (supported ? { sdk, messaging: sdk.getMessaging(firebase.app) } : null),
              () => null,
            ),
          () => null,
        )
      : Promise.resolve(null));

  return {
    configure(handlers) {
      connect().then((c) => {
        if (c) c.sdk.onMessage(c.messaging, (payload) => handlers.onMessage(payload));
      });
    },
    subscribeToTopic: async () => undefined,
    // The browser asks for notification permission itself when a token is requested.
    requestNotificationPermissions: async () => undefined,
    onSettingsRegistered: () => () => undefined,
    async getToken() {
      const c = await connect();
      return c ? c.sdk.getToken(c.messaging, { vapidKey: settings.vapidKey }) : null;
    },
    // The web SDK reports no refresh: the token is asked for again at each start.
    onTokenRefresh: () => () => undefined,
  };
}
