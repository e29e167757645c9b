// A tapped notification of a price alert opens its office's page: from the
// background (onResume) and from a closed app (onLaunch).
import { act, screen } from '@testing-library/react-native';

import type { PushHandlers, PushMessaging } from '../services/messaging_types';
import { FakeAuth, fakeMessaging, fakeServices, PROBES_ABOVE_ROOT, renderOnStack } from '../test_kit';

/**
 * Keeps the handlers the app registers, so a test can call them in place of the messaging service.
 * They arrive only when the app renders, after this function has returned; that is why they sit in
 * an object the test can read later.
 */
function messagingWithHandlers() {
  const held: { handlers: PushHandlers | null } = { handlers: null };
  const messaging: PushMessaging = {
    ...fakeMessaging(),
    configure: (handlers) => {
      held.handlers = handlers;
    },
  };
  return { messaging, held };
}

/**
 * officeId is unknown on purpose, so that malformed ids can be sent too.
 */
const alertMessage = (officeId: unknown) => ({
  notification: { title: 'تنبيه سعر الدولار: صيرفة النور', body: 'سعر البيع في صيرفة النور (بغداد) صار 1458 دينار' },
  data: { officeId, alertId: 'a0', kind: 'sellAtOrBelow' },
});

/**
 * Reads the parameters each open office page was given, from the JSON its probe shows; an empty
 * list means none was opened.
 */
const opened = () => screen.queryAllByTestId('screen.OfficePage').map((p) => JSON.parse(String(p.props.children)));

describe('tapping a price alert', () => {
  it.each<[string, 'onResume' | 'onLaunch']>([
    ['from the background', 'onResume'],
    ['from a closed app', 'onLaunch'],
  ])('%s opens the office page of the alert', async (_label, handler) => {
    const { messaging, held } = messagingWithHandlers();
    const services = fakeServices({ messaging, auth: FakeAuth.byHand() });
    renderOnStack(services, PROBES_ABOVE_ROOT);
    // Registration must have happened during the render, or the call below would have no handler.
    expect(held.handlers).not.toBeNull();
    await act(async () => held.handlers![handler](alertMessage('office-7')));
    expect(opened()).toEqual([{ officeKey: 'office-7' }]);
    // The debug line of the tap stays as it was.
    expect(services.debugLog.lines.some((l) => l.startsWith(`${handler}: `))).toBe(true);
  });

  // For undefined the message carries no data at all, rather than data with an empty office; the
  // other two have an id that must be turned down.
  it.each<[string, unknown]>([
    ['a message without an office (the topic "all")', undefined],
    ['an office id that is no database key', 'a/b'],
    ['an office id that is not text', 7],
  ])('%s opens nothing', async (_label, officeId) => {
    const { messaging, held } = messagingWithHandlers();
    renderOnStack(fakeServices({ messaging, auth: FakeAuth.byHand() }), PROBES_ABOVE_ROOT);
    await act(async () =>
      held.handlers!.onResume(officeId === undefined ? { notification: { title: 'x' } } : alertMessage(officeId)),
    );
    expect(opened()).toEqual([]);
  });

  it('a message received in the foreground opens nothing', async () => {
    const { messaging, held } = messagingWithHandlers();
    renderOnStack(fakeServices({ messaging, auth: FakeAuth.byHand() }), PROBES_ABOVE_ROOT);
    // The id is the same valid one that opens a page when tapped, so only the handler makes the
    // difference.
    await act(async () => held.handlers!.onMessage(alertMessage('office-7')));
    expect(opened()).toEqual([]);
  });
});
