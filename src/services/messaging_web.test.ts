// Web push (messaging.ts; the Android preset would pick messaging.native.ts
// for a bare import), with the SDK's web messaging replaced by a factory.
import type { FirebaseApp } from 'firebase/app';

import { createCapturingDebugLog } from './debug_log';
import { type FirebaseTarget, firebaseTarget } from './firebase_config';
import { setUpPushNotifications } from './messaging_setup';
import type { PushMessage, PushMessaging } from './messaging_types';

/**
 * State shared between the module mock and the tests. Jest lifts the jest.mock call above the
 * imports and lets its factory refer to outer variables only if their names start with "mock", so
 * the prefix must stay. The factory's functions read it when called, not when the factory runs.
 */
const mockWeb = {
  supported: true,
  calls: [] as string[],
  onMessage: null as ((payload: PushMessage) => void) | null,
};

jest.mock('firebase/messaging', () => ({
  isSupported: () => {
    mockWeb.calls.push('isSupported');
    return Promise.resolve(mockWeb.supported);
  },
  getMessaging: () => {
    mockWeb.calls.push('getMessaging');
    return { kind: 'web-messaging' };
  },
  // Keeps the handler that configure registers, so a test can deliver a foreground message by
  // calling it.
  onMessage: (_m: unknown, next: (payload: PushMessage) => void) => {
    mockWeb.calls.push('onMessage');
    mockWeb.onMessage = next;
    return () => undefined;
  },
  getToken: (_m: unknown, options: { vapidKey?: string }) => {
    mockWeb.calls.push(`getToken ${options.vapidKey}`);
    return Promise.resolve('web-token');
  },
}));

interface WebModule {
  makePushMessaging(
    firebase: { app: FirebaseApp; target: FirebaseTarget },
    settings?: { vapidKey?: string },
    loadSdk?: () => Promise<unknown>,
  ): PushMessaging;
  webPushConfigured(target: FirebaseTarget, settings: { vapidKey?: string }): boolean;
}
/**
 * The path names the web file with its extension, so the preset's platform choice plays no part.
 */
const web = jest.requireActual<WebModule>('./messaging.web.ts');
// The web build loads the messaging code on demand; here it is the mock above.
const loadSdk = () => Promise.resolve(jest.requireMock('firebase/messaging'));

// The mock pushes through mockWeb.calls at each call, so putting a new array there is enough to
// start every test with an empty record.
beforeEach(() => {
  mockWeb.supported = true;
  mockWeb.calls = [];
  mockWeb.onMessage = null;
});

const app = {} as FirebaseApp;
const cloud = firebaseTarget({
  apiKey: 'k',
  projectId: 'p',
  databaseURL: 'https://p.example',
  appId: '1:2:web:3',
  messagingSenderId: '2',
});
const local = firebaseTarget({});
/**
 * setUpPushNotifications returns nothing to await. A zero timer fires after the pending promise
 * callbacks, by which time loading, the support check and the token request have all settled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Each refused case lacks one condition while the others hold, so a dropped check in
// webPushConfigured would show up in its own row.
test.each([
  ['local backend', local, 'vapid', false],
  ['cloud project without VAPID key', cloud, undefined, false],
  [
    'cloud project without sender id',
    { ...cloud, options: { ...cloud.options, messagingSenderId: undefined } },
    'vapid',
    false,
  ],
  ['cloud project with everything', cloud, 'vapid', true],
])('%s: configured %s', (_name, target, vapidKey, expected) => {
  expect(web.webPushConfigured(target, { vapidKey })).toBe(expected);
});

// The connection resolves to null here: configure attaches nothing and getToken answers null,
// which writes no token line.
test('without a configured project nothing is asked of the browser and nothing is written', async () => {
  const debugLog = createCapturingDebugLog();
  setUpPushNotifications(web.makePushMessaging({ app, target: local }, { vapidKey: 'vapid' }, loadSdk), debugLog);
  await flush();
  expect(mockWeb.calls).toEqual([]);
  expect(debugLog.lines).toEqual([]);
});

// configure and getToken share one connection promise, hence a single isSupported entry although
// both wait for the answer.
test('a browser without push support is asked only whether it has it', async () => {
  mockWeb.supported = false;
  const debugLog = createCapturingDebugLog();
  setUpPushNotifications(web.makePushMessaging({ app, target: cloud }, { vapidKey: 'vapid' }, loadSdk), debugLog);
  await flush();
  expect(mockWeb.calls).toEqual(['isSupported']);
  expect(debugLog.lines).toEqual([]);
});

test('a supporting browser with a project: foreground messages and the token line', async () => {
  const debugLog = createCapturingDebugLog();
  setUpPushNotifications(web.makePushMessaging({ app, target: cloud }, { vapidKey: 'vapid' }, loadSdk), debugLog);
  await flush();
  // The order is fixed: configure waits on the shared connection before getToken does, so its
  // callback runs first.
  expect(mockWeb.calls).toEqual(['isSupported', 'getMessaging', 'onMessage', 'getToken vapid']);
  mockWeb.onMessage?.({ notification: { title: 't' }, data: {} });
  expect(debugLog.lines).toEqual(['token : web-token end', 'onMessage: {"notification":{"title":"t"},"data":{}}']);
});
