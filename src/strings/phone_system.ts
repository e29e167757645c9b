// Texts the phone's own system shows for the app: the location purpose (iOS
// asks with it) and the name of the notification channel (Android's settings
// list it). They are written into the native projects at prebuild time, by
// app.config.ts, which can read JSON but not TypeScript: hence the JSON
// beside this file, typed here: a missing text fails to compile.
import texts from './phone_system.json';

export const phoneSystemStrings: {
  readonly locationWhenInUse: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string;
} = texts;
