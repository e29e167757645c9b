/*
 * Checks how adminMessenger turns one alert into multicasts and turns the per-token answers back
 * into a list of tokens to remove. Each test builds a fake messaging object whose callback decides
 * the outcome of every token, sends a message through it, then checks the returned list, the
 * recorded multicasts or both. Nothing reaches the network, since the fake keeps the multicasts in
 * memory.
 */
import type { Messaging, MulticastMessage } from 'firebase-admin/messaging';

import { adminMessenger, ANDROID_CHANNEL, type AlertMessage } from './alerts_messaging';

/** The service as the admin SDK reaches it: each token answered by `answer`. */
function service(answer: (token: string) => string | null) {
  // Handed back by reference, so a test can take it before sending and still see what is pushed
  // later.
  const calls: MulticastMessage[] = [];
  const messaging = {
    sendEachForMulticast: async (message: MulticastMessage) => {
      calls.push(message);
      // Keeps the order of the tokens: send pairs response j with batch[j], so another order would
      // report the wrong device.
      const responses = message.tokens.map((t) => {
        const code = answer(t);
        return code === null ? { success: true, messageId: `m-${t}` } : { success: false, error: { code, message: code } };
      });
      return {
        responses,
        successCount: responses.filter((r) => r.success).length,
        failureCount: responses.filter((r) => !r.success).length,
      };
    },
  } as unknown as Messaging;
  return { messaging, calls };
}

const message = (tokens: string[]): AlertMessage => ({
  uid: 'c1',
  alertId: 'a0',
  tokens,
  title: 'تنبيه سعر الدولار: صيرفة النور',
  body: 'سعر البيع في صيرفة النور (بغداد) صار 1458 دينار',
  data: { officeId: 'o1', alertId: 'a0', kind: 'sellAtOrBelow' },
});

describe("the admin SDK's messaging", () => {
  it('sends one multicast with the text, the office for the tap and the Android channel', async () => {
    const { messaging, calls } = service(() => null);
    expect(await adminMessenger(messaging).send(message(['t1', 't2']))).toEqual({ unregistered: [] });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      tokens: ['t1', 't2'],
      notification: { title: 'تنبيه سعر الدولار: صيرفة النور' },
      data: { officeId: 'o1' },
      android: { notification: { channelId: ANDROID_CHANNEL } },
    });
  });

  it('reports the tokens the service no longer knows, not those that failed for another reason', async () => {
    const codes: Record<string, string> = {
      gone: 'messaging/registration-token-not-registered',
      broken: 'messaging/invalid-registration-token',
      busy: 'messaging/server-unavailable',
    };
    const { messaging } = service((t) => codes[t] ?? null);
    // The result follows the order of the tokens sent. "busy" failed as well, but its code is not
    // in GONE, so its token is kept.
    expect(await adminMessenger(messaging).send(message(['ok', 'gone', 'busy', 'broken']))).toEqual({
      unregistered: ['gone', 'broken'],
    });
  });

  it('splits more than 500 devices into the multicasts the service takes', async () => {
    // t700 is response 200 of the second multicast, so it comes back right only if the position is
    // resolved within its own batch; looked up in the whole list it would give t200.
    const { messaging, calls } = service((t) => (t === 't700' ? 'messaging/registration-token-not-registered' : null));
    const tokens = Array.from({ length: 1001 }, (_, i) => `t${i}`);
    expect(await adminMessenger(messaging).send(message(tokens))).toEqual({ unregistered: ['t700'] });
    expect(calls.map((c) => c.tokens.length)).toEqual([500, 500, 1]);
  });
});
