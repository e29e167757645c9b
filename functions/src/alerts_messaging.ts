// How a fired alert reaches a customer's devices: Firebase Cloud Messaging
// through the admin SDK in the cloud; locally a transport that records what it
// would send (the tests read it, `npm start` prints a line per message).
import { appendFileSync } from 'node:fs';

import type { Messaging } from 'firebase-admin/messaging';

export interface AlertMessage {
  uid: string;
  alertId: string;
  /** The customer's device tokens. */
  tokens: string[];
  title: string;
  body: string;
  /** Read by the app when the notification is tapped: which office to open. */
  data: { officeId: string; alertId: string; kind: string };
}

export interface SendResult {
  /** Tokens the service reports as no longer registered: to be removed. */
  unregistered: string[];
}

export interface Messenger {
  send(message: AlertMessage): Promise<SendResult>;
}

/** The Android channel the messages go to (the app creates it at every start). */
export const ANDROID_CHANNEL = 'all';
/** The service takes at most this many tokens in one multicast. */
const MULTICAST_LIMIT = 500;
const GONE = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token']);

export function adminMessenger(messaging: Messaging): Messenger {
  return {
    async send({ tokens, title, body, data }) {
      const unregistered: string[] = [];
      for (let i = 0; i < tokens.length; i += MULTICAST_LIMIT) {
        const batch = tokens.slice(i, i + MULTICAST_LIMIT);
        const answer = await messaging.sendEachForMulticast({
          tokens: batch,
          notification: { title, body },
          data,
          android: { priority: 'high', notification: { channelId: ANDROID_CHANNEL } },
          apns: { payload: { aps: { sound: 'default' } } },
        });
        answer.responses.forEach((r, j) => {
          if (!r.success && r.error && GONE.has(r.error.code)) unregistered.push(batch[j]);
        });
      }
      return { unregistered };
    },
  };
}

export interface RecordingOptions {
  /** One line per message (npm start prints them). */
  log?: (line: string) => void;
  /** Also appended here as one JSON line per message (the browser tests read it). */
  file?: string;
  /** Tokens to answer as unregistered, as the service would for an uninstalled app. */
  unregistered?: (token: string) => boolean;
}

export interface RecordingMessenger extends Messenger {
  readonly sent: AlertMessage[];
}

export function recordingMessenger({ log, file, unregistered = () => false }: RecordingOptions = {}): RecordingMessenger {
  const sent: AlertMessage[] = [];
  return {
    sent,
    async send(message) {
      sent.push(message);
      log?.(
        `message to ${message.uid} (${message.tokens.length} device${message.tokens.length === 1 ? '' : 's'}): ${message.title} | ${message.body}`,
      );
      if (file) appendFileSync(file, `${JSON.stringify(message)}\n`);
      return { unregistered: message.tokens.filter(unregistered) };
    },
  };
}
