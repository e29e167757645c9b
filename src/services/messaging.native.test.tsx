// Push set-up over the native messaging client, with the native library
// replaced by a recording factory: the order of the requests the root page
// sends and every debug-log line. The phone is an Android 14 (API 34) unless a
// test says otherwise; Android's permission dialog answers when a test says.
import { act, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { RootPage } from '../pages/root_page';
import type { AdsService } from './ads_types';
import type { AuthUser, BaseAuth } from './authentication';
import type { RealtimeDatabase } from './database';
import { createCapturingDebugLog } from './debug_log';
import type { Launcher } from './launcher_types';
import { FakeLocation } from './location_fake';
import { makePushMessaging } from './messaging.native';
import { setUpPushNotifications } from './messaging_setup';
import { type Services, ServicesProvider } from './services';
import { type Deferred, deferred, fakeShare } from '../test_kit';
import { memoryKeptStore } from './kept_store_types';
import { memorySettings } from './device_settings_types';

type Listener = (message: unknown) => unknown;

/**
 * The name must start with "mock": jest lifts the jest.mock call below above the imports and lets
 * its factory refer to outside variables with that prefix. Each deferred holds one request
 * unanswered until a test settles it, which is what lets a test tell "sent" from "answered".
 */
const mockNative = {
  calls: [] as string[],
  onMessage: null as Listener | null,
  onOpened: null as Listener | null,
  background: null as Listener | null,
  initial: deferred<unknown>(),
  subscribe: deferred<void>(),
  permission: deferred<number>(),
  androidPermission: deferred<string>(),
  token: deferred<string>(),
};

// The factory may run while the imports load, before mockNative has its value, so its body must
// not touch mockNative. The inner functions read it when called, which also makes them see the
// fresh deferreds that beforeEach puts in.
jest.mock('@react-native-firebase/messaging', () => {
  const client = { kind: 'messaging-client' };
  const record = (call: string) => mockNative.calls.push(call);
  return {
    getMessaging: () => client,
    onMessage: (_m: unknown, listener: Listener) => {
      record('onMessage');
      mockNative.onMessage = listener;
      return () => undefined;
    },
    onNotificationOpenedApp: (_m: unknown, listener: Listener) => {
      record('onNotificationOpenedApp');
      mockNative.onOpened = listener;
      return () => undefined;
    },
    setBackgroundMessageHandler: (_m: unknown, handler: Listener) => {
      record('setBackgroundMessageHandler');
      mockNative.background = handler;
    },
    getInitialNotification: () => {
      record('getInitialNotification');
      return mockNative.initial.promise;
    },
    subscribeToTopic: (_m: unknown, topic: string) => {
      record(`subscribeToTopic ${topic}`);
      return mockNative.subscribe.promise;
    },
    // The settings are recorded as JSON, so an expected string must list the keys in the order the
    // caller wrote them.
    requestPermission: (_m: unknown, permissions: object) => {
      record(`requestPermission ${JSON.stringify(permissions)}`);
      return mockNative.permission.promise;
    },
    getToken: () => {
      record('getToken');
      return mockNative.token.promise;
    },
  };
});

/**
 * Holds the undo for the platform now in force. It starts as a no-op so that onAndroid can call it
 * without a check.
 */
let restorePlatform: () => void = () => undefined;

/**
 * Undoes the previous platform first, because beforeEach has already set 34 by the time a test
 * asks for another level: onAndroid(32) takes 34 away and then puts 32 in. OS is replaced as a
 * plain property, while Version is spied on through its getter.
 */
function onAndroid(apiLevel: number) {
  restorePlatform();
  const os = jest.replaceProperty(Platform, 'OS', 'android');
  const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  restorePlatform = () => {
    version.mockRestore();
    os.restore();
  };
}

// A promise settles once, so each test needs new deferreds; a reused one would answer at once with
// the previous test's value. The listeners go back to null, so a handler found later was
// registered by the test itself.
beforeEach(() => {
  mockNative.calls = [];
  mockNative.onMessage = mockNative.onOpened = mockNative.background = null;
  mockNative.initial = deferred();
  mockNative.subscribe = deferred();
  mockNative.permission = deferred();
  mockNative.androidPermission = deferred();
  mockNative.token = deferred();
  onAndroid(34);
  // Android's own permission dialog (the system answers when the test resolves it).
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation((permission) => {
    mockNative.calls.push(`PermissionsAndroid.request ${permission}`);
    return mockNative.androidPermission.promise as ReturnType<typeof PermissionsAndroid.request>;
  });
});

// The undo becomes a no-op again after it has run; otherwise onAndroid in the next beforeEach
// would call the spent one a second time.
afterEach(() => {
  restorePlatform();
  restorePlatform = () => undefined;
  jest.restoreAllMocks();
});

const message = { notification: { title: 'Prices', body: 'New prices' }, data: { office: 'k1' } };
const messageJson = JSON.stringify(message);

/**
 * Everything but messaging is a stub, fake or memory version; messaging is the real
 * makePushMessaging over the replaced library, so the recorded calls come from the code under
 * test. The default log is made anew on each call, so tests share no lines.
 */
function servicesFor(auth: BaseAuth, debugLog = createCapturingDebugLog()) {
  const ads: AdsService = {
    start: jest.fn(),
    createBannerAd: jest.fn(),
    createInterstitialAd: jest.fn(),
  };
  const database: RealtimeDatabase = {
    orderedQuery: jest.fn(),
    update: jest.fn(),
    remove: jest.fn(),
    watchValue: jest.fn(),
    updatePaths: jest.fn(),
    onValueFromKey: jest.fn(),
    onConnectedChanged: jest.fn(),
  };
  const launcher: Launcher = {
    dial: jest.fn(),
    openStorePage: jest.fn(),
    openLocationSettings: jest.fn(),
    openDirections: jest.fn(),
  };
  const services: Services = {
    auth,
    database,
    feedSource: 'offices',
    debugLog,
    launcher,
    ads,
    messaging: makePushMessaging(),
    location: new FakeLocation(),
    settings: memorySettings(),
    keptStore: memoryKeptStore(),
    share: fakeShare(),
  };
  return { services, debugLog };
}

/**
 * A sign-in whose current user stays unknown until the test settles `user`. The request is
 * recorded in the same list as the push calls, so a test can check its place among them.
 */
function pendingAuth(): BaseAuth & { user: Deferred<AuthUser | null> } {
  const user = deferred<AuthUser | null>();
  // A function, so that the rejected promise comes into being when a method is called and not
  // while the object is built.
  const fail = () => Promise.reject(new Error('not used'));
  return {
    user,
    getCurrentUser: () => {
      mockNative.calls.push('getCurrentUser');
      return user.promise;
    },
    signIn: fail,
    signUp: fail,
    signInGoogle: fail,
    signOut: fail,
    resetPassword: fail,
    signInAsVisitor: fail,
    makeAccount: fail,
    deleteVisitor: fail,
  };
}

/**
 * Compared with toEqual, so the order counts as well as the content. The list holds for API 33 and
 * up; at 32 the permission entry would be absent.
 */
const SETUP_REQUESTS = [
  'onMessage',
  'onNotificationOpenedApp',
  'setBackgroundMessageHandler',
  'getInitialNotification',
  'subscribeToTopic all',
  'PermissionsAndroid.request android.permission.POST_NOTIFICATIONS',
  'getToken',
];

describe('root page push set-up', () => {
  // There is no await between render and the first expectation, so a request that waited for an
  // earlier answer would be missing from the list.
  test('every request goes out right after the current-user request, none waiting for an answer', () => {
    const auth = pendingAuth();
    const { services, debugLog } = servicesFor(auth);
    render(
      <ServicesProvider services={services}>
        <RootPage auth={auth} />
      </ServicesProvider>,
    );
    // No answer has come (all still pending), yet the whole set-up was sent.
    expect(mockNative.calls).toEqual(['getCurrentUser', ...SETUP_REQUESTS]);
    expect(screen.getByTestId('root.waiting')).toBeTruthy();
    expect(debugLog.lines).toEqual([]);
  });

  test('the handlers and the token write exactly their lines, in the order the events come', async () => {
    const auth = pendingAuth();
    const { services, debugLog } = servicesFor(auth);
    render(
      <ServicesProvider services={services}>
        <RootPage auth={auth} />
      </ServicesProvider>,
    );
    // Of these three answers the token alone writes a line; the topic and the permission settle
    // silently. The launch message gets its own act afterwards, which fixes the order of the first
    // two lines.
    await act(async () => {
      mockNative.token.resolve('fcm-Token:42');
      mockNative.subscribe.resolve();
      mockNative.androidPermission.resolve(PermissionsAndroid.RESULTS.GRANTED);
    });
    await act(async () => {
      mockNative.initial.resolve(message);
    });
    await act(async () => {
      // If no listener was registered the optional call does nothing, and the missing line then
      // fails the comparison below.
      await mockNative.onMessage?.(message);
      await mockNative.onOpened?.(message);
    });
    expect(debugLog.lines).toEqual([
      'token : fcm-Token:42 end',
      'onLaunch: ' + messageJson,
      'onMessage: ' + messageJson,
      'onResume: ' + messageJson,
    ]);
    // The background handler takes no action and writes nothing.
    await expect(mockNative.background?.(message)).resolves.toBeUndefined();
    expect(debugLog.lines).toHaveLength(4);
    // A message changes nothing on screen: still waiting for the current user.
    expect(screen.getByTestId('root.waiting')).toBeTruthy();
  });

  // Answering null makes the page leave its waiting state, so it has rendered again by the time
  // the calls are counted. A set-up tied to rendering would show two entries for the topic and the
  // token.
  test('the set-up runs once, not again when the sign-in answer re-renders the page', async () => {
    const auth = pendingAuth();
    const { services } = servicesFor(auth);
    render(
      <ServicesProvider services={services}>
        <RootPage auth={auth} />
      </ServicesProvider>,
    );
    await act(async () => auth.user.resolve(null));
    expect(screen.queryByTestId('root.waiting')).toBeNull();
    expect(mockNative.calls.filter((c) => c === 'subscribeToTopic all')).toHaveLength(1);
    expect(mockNative.calls.filter((c) => c === 'getToken')).toHaveLength(1);
  });
});

describe('native messaging client', () => {
  // The three rejections and the null launch message are settled after the set-up has attached its
  // handlers. The process listener is removed in the finally block so that it does not outlive the
  // test when an expectation fails.
  test('a start without a notification, and failed requests, write nothing and throw nothing', async () => {
    const debugLog = createCapturingDebugLog();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      setUpPushNotifications(makePushMessaging(), debugLog);
      mockNative.initial.resolve(null);
      mockNative.subscribe.reject(new Error('offline'));
      mockNative.androidPermission.reject(new Error('no activity'));
      mockNative.token.reject(new Error('no project'));
      // A timer turn comes after the promise callbacks already queued, so the answers have been
      // handled before the log is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(debugLog.lines).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // beforeEach has set Android, so the platform is switched here before the set-up runs. The
  // status 1 itself is not logged: the report gives the single line "Hello".
  test('on iOS the permission is asked with the settings, and its answer is a settings report', async () => {
    const replaced = jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      const debugLog = createCapturingDebugLog();
      setUpPushNotifications(makePushMessaging(), debugLog);
      await act(async () => mockNative.permission.resolve(1));
      expect(mockNative.calls).toContain('requestPermission {"sound":true,"alert":true,"badge":true,"provisional":false}');
      expect(mockNative.calls.filter((c) => c.startsWith('PermissionsAndroid'))).toEqual([]);
      expect(debugLog.lines).toEqual(['Hello']);
    } finally {
      replaced.restore();
    }
  });

  // The deferred is settled up front and handed out for each request, so all three get the status
  // 2. The listener hears it as the text "2" twice; the third request comes after stop() and adds
  // nothing.
  test('each iOS settings report writes one "Hello"', async () => {
    const replaced = jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      mockNative.permission.resolve(2);
      const client = makePushMessaging();
      const heard: string[] = [];
      const stop = client.onSettingsRegistered((status) => heard.push(status));
      const settings = { sound: true, alert: true, badge: true, provisional: false };
      await client.requestNotificationPermissions(settings);
      await client.requestNotificationPermissions(settings);
      stop();
      await client.requestNotificationPermissions(settings);
      expect(heard).toEqual(['2', '2']);
    } finally {
      replaced.restore();
    }
  });
});

describe('notification permission on Android', () => {
  // A function, because beforeEach swaps the calls array for each test. It matches both routes, so
  // an empty result at 32 or 26 also shows that the library's own request was not sent.
  const asked = () => mockNative.calls.filter((c) => c.startsWith('PermissionsAndroid') || c.startsWith('requestPermission'));

  test.each([
    [33, ['PermissionsAndroid.request android.permission.POST_NOTIFICATIONS']],
    [35, ['PermissionsAndroid.request android.permission.POST_NOTIFICATIONS']],
    // Granted at install before Android 13: nothing to ask, and the messaging
    // library's own request (which only says "authorised") is not sent either.
    [32, []],
    [26, []],
  ])('API %i asks the system: %j', async (apiLevel, requests) => {
    onAndroid(apiLevel);
    const debugLog = createCapturingDebugLog();
    setUpPushNotifications(makePushMessaging(), debugLog);
    // Checked before the dialog is answered: the request goes out during the set-up call itself.
    expect(asked()).toEqual(requests);
    // At 32 and 26 nothing waits on this deferred, so settling it has no effect there.
    await act(async () => mockNative.androidPermission.resolve(PermissionsAndroid.RESULTS.GRANTED));
    // No settings report on Android.
    expect(debugLog.lines).toEqual([]);
  });

  // The refusal is delivered before the topic, token and user answers, so whatever it might stop
  // would still be ahead. The full call list is compared at the end, which rules out a repeated
  // request as well as a missing one.
  test.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'a refusal (%s) changes nothing else: topic, token line and routing as usual, no second request',
    async (answer) => {
      const auth = pendingAuth();
      const { services, debugLog } = servicesFor(auth);
      render(
        <ServicesProvider services={services}>
          <RootPage auth={auth} />
        </ServicesProvider>,
      );
      await act(async () => mockNative.androidPermission.resolve(answer));
      await act(async () => {
        mockNative.subscribe.resolve();
        mockNative.token.resolve('t-1');
      });
      await act(async () => auth.user.resolve(null));
      expect(screen.queryByTestId('root.waiting')).toBeNull();
      expect(screen.getByTestId('login.email')).toBeTruthy();
      expect(mockNative.calls).toEqual(['getCurrentUser', ...SETUP_REQUESTS]);
      expect(debugLog.lines).toEqual(['token : t-1 end']);
    },
  );
});

describe('background messages', () => {
  // The registration is a side effect of loading the module, so it needs a fresh module registry;
  // an already loaded copy would not run again after beforeEach cleared the calls.
  test('the entry point registers the free-standing handler before any screen', () => {
    let handler: unknown;
    // Loaded afresh for its effect, as the entry point loads it.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('./background_messages.native');
      // Required inside the same isolated registry, so this is the very function that was
      // registered. A copy loaded outside would be another instance and fail the toBe check.
      handler = require('./messaging_setup').myBackgroundMessageHandler;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The exact list also shows that loading the module asks for no token, topic or permission.
    expect(mockNative.calls).toEqual(['setBackgroundMessageHandler']);
    expect(mockNative.background).toBe(handler);
    expect(handler).toEqual(expect.any(Function));
  });
});
