// Push set-up over the native messaging client, with the native library
// replaced by a recording factory: the order of the requests the root page
// sends and every debug-log line.
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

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
import { memorySettings } from './device_settings_types';

type Listener = (message: unknown) => unknown;

const mockNative = {
  calls: [] as string[],
  onMessage: null as Listener | null,
  onOpened: null as Listener | null,
  background: null as Listener | null,
  initial: deferred<unknown>(),
  subscribe: deferred<void>(),
  permission: deferred<number>(),
  token: deferred<string>(),
};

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

beforeEach(() => {
  mockNative.calls = [];
  mockNative.onMessage = mockNative.onOpened = mockNative.background = null;
  mockNative.initial = deferred();
  mockNative.subscribe = deferred();
  mockNative.permission = deferred();
  mockNative.token = deferred();
});

const message = { notification: { title: 'Prices', body: 'New prices' }, data: { office: 'k1' } };
const messageJson = JSON.stringify(message);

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
    share: fakeShare(),
  };
  return { services, debugLog };
}

function pendingAuth(): BaseAuth & { user: Deferred<AuthUser | null> } {
  const user = deferred<AuthUser | null>();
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

const SETUP_REQUESTS = [
  'onMessage',
  'onNotificationOpenedApp',
  'setBackgroundMessageHandler',
  'getInitialNotification',
  'subscribeToTopic all',
  'requestPermission {"sound":true,"alert":true,"badge":true,"provisional":false}',
  'getToken',
];

describe('root page push set-up', () => {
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
    await act(async () => {
      mockNative.token.resolve('fcm-Token:42');
      mockNative.subscribe.resolve();
      mockNative.permission.resolve(1);
    });
    await act(async () => {
      mockNative.initial.resolve(message);
    });
    await act(async () => {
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
  test('a start without a notification, and failed requests, write nothing and throw nothing', async () => {
    const debugLog = createCapturingDebugLog();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      setUpPushNotifications(makePushMessaging(), debugLog);
      mockNative.initial.resolve(null);
      mockNative.subscribe.reject(new Error('offline'));
      mockNative.permission.reject(new Error('denied'));
      mockNative.token.reject(new Error('no project'));
      await new Promise((r) => setTimeout(r, 0));
      expect(debugLog.lines).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test.each([
    ['ios', ['Hello']],
    ['android', []],
  ] as const)('on %s the permission answer is a settings report: %j', async (os, lines) => {
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    try {
      const debugLog = createCapturingDebugLog();
      setUpPushNotifications(makePushMessaging(), debugLog);
      await act(async () => mockNative.permission.resolve(1));
      expect(debugLog.lines).toEqual(lines);
    } finally {
      replaced.restore();
    }
  });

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

describe('background messages', () => {
  test('the entry point registers the free-standing handler before any screen', () => {
    let handler: unknown;
    // Loaded afresh for its effect, as the entry point loads it.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('./background_messages.native');
      handler = require('./messaging_setup').myBackgroundMessageHandler;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(mockNative.calls).toEqual(['setBackgroundMessageHandler']);
    expect(mockNative.background).toBe(handler);
    expect(handler).toEqual(expect.any(Function));
  });
});
