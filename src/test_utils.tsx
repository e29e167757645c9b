import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AdHandle, AdsService } from './services/ads_types';
import type { AuthUser, BaseAuth } from './services/authentication';
import type { ChildQuery, RealtimeDatabase } from './services/database';
import { createCapturingDebugLog } from './services/debug_log';
import type { Launcher } from './services/launcher_types';
import { FakeLocation } from './services/location_fake';
import type { PushMessaging } from './services/messaging_types';
import { type Services, ServicesProvider } from './services/services';
import { memoryDeviceSettings } from './services/device_settings_types';

/** A promise whose outcome the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so. Only the first settlement counts.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An Auth whose every call the test answers; calls are recorded in order. */
export class FakeAuth implements BaseAuth {
  calls: string[] = [];
  /**
   * One entry per `getCurrentUser` call, oldest first: after two calls,
   * `currentUser[1].resolve(null)` answers the second and leaves the first pending.
   */
  currentUser: Deferred<AuthUser | null>[] = [];
  signIn = jest.fn(async (_email: string, _password: string) => 'uid');
  signUp = jest.fn(async (_email: string, _password: string) => 'uid');
  signInGoogle = jest.fn(async (): Promise<AuthUser> => ({ uid: 'g', email: 'g@x.io', displayName: 'G' }));
  signOut = jest.fn(async () => undefined);
  resetPassword = jest.fn(async (_email: string) => undefined);

  getCurrentUser(): Promise<AuthUser | null> {
    this.calls.push('getCurrentUser');
    const d = deferred<AuthUser | null>();
    this.currentUser.push(d);
    return d.promise;
  }
}

/**
 * Listeners are accepted but never called, so a screen on this database stays as it is before any
 * child arrives. Every `orderedQuery` call returns the same query object.
 */
export function fakeDatabase(): RealtimeDatabase {
  const query: ChildQuery = {
    onChildAdded: () => () => undefined,
    onChildChanged: () => () => undefined,
    onChildRemoved: () => () => undefined,
  };
  return {
    orderedQuery: () => query,
    update: jest.fn(async () => undefined),
    remove: jest.fn(async () => undefined),
  };
}

export function fakeLauncher(): Launcher {
  return { dial: jest.fn(), openStorePage: jest.fn(), openLocationSettings: jest.fn() };
}

/**
 * The service and all its handles write to one array, which keeps the order across ads: creating a
 * banner and then loading it gives `['banner.create', 'banner.load']`. Two banners leave identical
 * entries.
 */
export function fakeAds(): AdsService & { events: string[] } {
  const events: string[] = [];
  const handle = (kind: string): AdHandle => ({
    load: () => events.push(`${kind}.load`),
    show: () => events.push(`${kind}.show`),
    dispose: () => events.push(`${kind}.dispose`),
  });
  return {
    events,
    start: () => events.push('start'),
    createBannerAd: () => (events.push('banner.create'), handle('banner')),
    createInterstitialAd: () => (events.push('interstitial.create'), handle('interstitial')),
  };
}

/** Push messaging that answers every request and delivers nothing. */
export function fakeMessaging(): PushMessaging {
  return {
    configure: () => undefined,
    subscribeToTopic: async () => undefined,
    requestNotificationPermissions: async () => undefined,
    onSettingsRegistered: () => () => undefined,
    getToken: async () => null,
  };
}

/**
 * Overrides replace defaults key by key, even with an explicit `undefined`. `debugLog` comes after
 * the spread, so the result always carries a fresh capturing log, whatever the overrides hold.
 */
export function fakeServices(overrides: Partial<Services> = {}): Services & { debugLog: ReturnType<typeof createCapturingDebugLog> } {
  return {
    auth: new FakeAuth(),
    database: fakeDatabase(),
    launcher: fakeLauncher(),
    ads: fakeAds(),
    location: new FakeLocation(),
    messaging: fakeMessaging(),
    settings: memoryDeviceSettings(),
    ...overrides,
    debugLog: createCapturingDebugLog(),
  };
}

/** Renders `ui` inside the services context. */
export function renderWithServices(ui: ReactElement, services: Services = fakeServices()) {
  return { services, ...render(<ServicesProvider services={services}>{ui}</ServicesProvider>) };
}
