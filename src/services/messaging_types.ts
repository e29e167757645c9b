// Push notifications: the application's own view of the messaging client. The
// handlers only write to the debug log; showing a notification is the device's
// business.

/** A message as delivered: "notification" (the visible part), "data" (custom pairs) and the rest. */
export type PushMessage = { readonly notification?: unknown; readonly data?: unknown };

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushHandlers {
  /** A message received while the application is in the foreground. */
  onMessage: PushMessageHandler;
  /** The application was started by tapping a notification. */
  onLaunch: PushMessageHandler;
  /** The application was brought back from the background by a notification. */
  onResume: PushMessageHandler;
  /** A message received in the background, possibly with no screen present. */
  onBackgroundMessage: (message: PushMessage) => Promise<void>;
}

export interface NotificationPermissionSettings {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

export interface PushMessaging {
  configure(handlers: PushHandlers): void;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Asks the system for permission to show notifications: on iOS with these
   * settings, on Android 13 and later through its runtime permission (the
   * settings do not apply there); elsewhere it resolves without asking. The
   * answer changes nothing in the app: a refusal only keeps notifications hidden.
   */
  requestNotificationPermissions(settings: NotificationPermissionSettings): Promise<void>;
  /** Reports of the settings the user registered, where the platform gives them (iOS). */
  onSettingsRegistered(listener: (authorization: string) => void): () => void;
  /** The device's messaging token; null where the platform has none. */
  getToken(): Promise<string | null>;
  /** A new token, when the service replaces the device's (where the platform reports it). */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
