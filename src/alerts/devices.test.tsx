/*
 * Runs useDeviceToken through a customer's session against a fake messaging service and a database
 * that records writes. The token is held by the hook between steps, so the order matters: each
 * expected write depends on the one before.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PushMessaging } from '../services/messaging_types';
import { createCapturingDebugLog } from '../services/debug_log';
import { fakeMessaging, FakeDatabase } from '../test_kit';
import { useDeviceToken } from './devices';

/**
 * The listeners are handed out so that a test can play a token renewal by calling one.
 */
function messagingWithToken(token: string | null) {
  const refresh: ((t: string) => void)[] = [];
  const messaging: PushMessaging = {
    ...fakeMessaging(),
    getToken: async () => token,
    onTokenRefresh: (listener) => {
      refresh.push(listener);
      // Unsubscribing takes the listener out of the list, so an empty list after unmount proves
      // the cleanup ran.
      return () => refresh.splice(refresh.indexOf(listener), 1);
    },
  };
  return { messaging, refresh };
}

describe('the device token of a signed-in customer', () => {
  it('is filed, replaced when the service renews it, and removed by the sign-out', async () => {
    const db = new FakeDatabase();
    const { messaging, refresh } = messagingWithToken('tok-1');
    const { result, unmount } = renderHook(() => useDeviceToken(messaging, db, 'c1', createCapturingDebugLog()));
    // Lets the getToken promise settle; the first write happens only after it.
    await act(async () => undefined);
    expect(db.writes).toEqual([{ op: 'updatePaths', updates: [[['customerDevices', 'c1', 'tok-1'], true]] }]);

    await act(async () => refresh[0]('tok-2'));
    expect(db.writes[1]).toEqual({
      op: 'updatePaths',
      updates: [
        [['customerDevices', 'c1', 'tok-2'], true],
        [['customerDevices', 'c1', 'tok-1'], null],
      ],
    });

    await act(async () => {
      await result.current();
    });
    // The removal names tok-2, the token held last, not the one first filed.
    expect(db.writes[2]).toEqual({ op: 'remove', path: ['customerDevices', 'c1', 'tok-2'] });
    unmount();
    expect(refresh).toHaveLength(0);
  });

  it('without a token (the web without web push) writes nothing, and the sign-out goes on at once', async () => {
    const db = new FakeDatabase();
    const { messaging } = messagingWithToken(null);
    const { result } = renderHook(() => useDeviceToken(messaging, db, 'c1', createCapturingDebugLog()));
    await act(async () => undefined);
    expect(db.writes).toEqual([]);
    expect(result.current()).toBeNull();
  });
});
