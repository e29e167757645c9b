// Stand-ins for the outside services in the list screen's component tests:
// an in-memory feed the test drives event by event, and recorders for the
// writes, ad requests and store launches.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import type { AdHandle, AdsService } from '../../services/ads_types';
import type { AuthUser, BaseAuth } from '../../services/authentication';
import type { ChildQuery, DbSnapshot, RealtimeDatabase } from '../../services/database';
import { createCapturingDebugLog } from '../../services/debug_log';
import type { Launcher } from '../../services/launcher_types';
import { FakeLocation } from '../../services/location_fake';
import { ServicesProvider, type Services } from '../../services/services';
import { fakeMessaging } from '../../test_utils';
import { memoryDeviceSettings } from '../../services/device_settings_types';

type Handler = (s: DbSnapshot) => void;
type Kind = 'added' | 'changed' | 'removed';

/**
 * Stores no data: a write is recorded but does not come back as an event, so a test that wants the
 * list to change must call `emit` itself.
 */
export class FakeDatabase implements RealtimeDatabase {
  readonly events: string[] = [];
  /**
   * Shared by all queries, whatever their path or start, so `emit` reaches the listeners of every
   * one. Being sets, they hold a handler once per kind even if it subscribes twice.
   */
  readonly handlers: Record<Kind, Set<Handler>> = { added: new Set(), changed: new Set(), removed: new Set() };
  readonly writes: { op: 'update' | 'remove'; path: string[]; value?: unknown }[] = [];
  queries: { path: readonly string[]; orderBy: string; start: number }[] = [];
  /**
   * Set to true by a test to make later `remove` calls reject.
   */
  failRemove = false;

  /**
   * Asking for a query only records it. Listening begins when one of the returned functions is
   * called with a handler, and the function that call returns ends it; both steps are written to
   * `events`.
   */
  orderedQuery(path: readonly string[], orderBy: string, start: number): ChildQuery {
    this.queries.push({ path, orderBy, start });
    const on = (kind: Kind) => (h: Handler) => {
      this.events.push(`subscribe ${kind}`);
      this.handlers[kind].add(h);
      return () => {
        this.events.push(`cancel ${kind}`);
        this.handlers[kind].delete(h);
      };
    };
    return { onChildAdded: on('added'), onChildChanged: on('changed'), onChildRemoved: on('removed') };
  }

  emit(kind: Kind, key: string, value: unknown = null) {
    // Loops over a copy, so a handler that cancels or subscribes while it runs does not change who
    // receives this event. If the first of two handlers cancels the second, the second is still
    // called this time.
    for (const h of [...this.handlers[kind]]) h({ key, value });
  }

  update(path: readonly string[], value: Record<string, unknown>) {
    // The path is copied, so later changes to the caller's array do not alter the record; the
    // value is kept by reference.
    this.writes.push({ op: 'update', path: [...path], value });
    return Promise.resolve();
  }

  remove(path: readonly string[]) {
    // Recorded before the outcome is chosen, so a refused removal is in `writes` as well.
    this.writes.push({ op: 'remove', path: [...path] });
    return this.failRemove ? Promise.reject(new Error('denied')) : Promise.resolve();
  }
}

/**
 * Writes into the array it is given. `makeFakes` passes the database's own `events`, so a test can
 * check the order of ad calls and subscriptions in one list.
 */
export function fakeAds(events: string[]): AdsService {
  const handle = (kind: string): AdHandle => ({
    load: () => events.push(`${kind} load`),
    show: () => events.push(`${kind} show`),
    dispose: () => events.push(`${kind} dispose`),
  });
  return {
    start: () => events.push('ads start'),
    createBannerAd: () => {
      events.push('banner create');
      return handle('banner');
    },
    // Leaves no entry of its own, unlike the banner; an interstitial first appears in the list
    // with its `load`, `show` or `dispose`.
    createInterstitialAd: () => handle('interstitial'),
  };
}

export interface FakeAuth extends BaseAuth {
  signOutCalls: number;
}

/**
 * Each sign-in way succeeds as the same user, `me`. Pass a `signOut` that rejects or waits to test
 * those cases; the call is counted before it runs, so failed ones count too.
 */
export function fakeAuth(signOut: () => Promise<void> = () => Promise.resolve()): FakeAuth {
  const user: AuthUser = { uid: 'me', email: 'me@example.com', displayName: null };
  const auth: FakeAuth = {
    signOutCalls: 0,
    signIn: () => Promise.resolve('me'),
    signUp: () => Promise.resolve('me'),
    signInGoogle: () => Promise.resolve(user),
    getCurrentUser: () => Promise.resolve(user),
    signOut: () => {
      auth.signOutCalls += 1;
      return signOut();
    },
    resetPassword: () => Promise.resolve(),
  };
  return auth;
}

/**
 * Builds new fakes on each call, so no records pass from one test to the next. The returned parts
 * are the same objects that sit inside `services`.
 */
export function makeFakes() {
  const database = new FakeDatabase();
  const launches: { packageId: string; options?: { writeReview?: boolean } }[] = [];
  const launcher: Launcher = {
    dial: () => undefined,
    // Store launches are the only launcher calls recorded; the other two do nothing.
    openStorePage: (packageId, options) => launches.push({ packageId, options }),
    openLocationSettings: () => undefined,
  };
  const debugLog = createCapturingDebugLog();
  const auth = fakeAuth();
  // A permission the system no longer asks for: nearest mode goes on with nothing
  // ranked and no dialog, so the list's own tests stay clear of the location checks.
  const location = new FakeLocation({ status: 'permanentlyDenied', request: 'permanentlyDenied' });
  const services: Services = {
    auth,
    database,
    debugLog,
    launcher,
    ads: fakeAds(database.events),
    messaging: fakeMessaging(),
    settings: memoryDeviceSettings(),
    location,
  };
  return { services, database, launches, debugLog, auth, location };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows the route's params as JSON, so a test can find `screen.Map` and compare its text. A route
 * opened without params shows `{}`.
 */
function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** Renders `root` as the bottom screen of a stack whose other screens only show their params. */
export function renderInStack(services: Services, root: () => ReactElement) {
  // `root` is passed on as a component rather than called here, so its hooks run inside both the
  // services provider and the navigator.
  return render(
    <ServicesProvider services={services}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Root" component={root} options={{ headerShown: false }} />
          <Stack.Screen name="OfficePage" component={Placeholder} />
          <Stack.Screen name="Map" component={Placeholder} />
          <Stack.Screen name="Privacy" component={Placeholder} />
          <Stack.Screen name="Register" component={Placeholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
}
