// Test helpers for the login screen: a BaseAuth whose answers the test gives
// by hand, and the screen rendered inside a services context.
import { render } from '@testing-library/react-native';

import { LoginSignupPage } from '../pages/login_signup_page';
import type { AuthUser, BaseAuth } from '../services/authentication';
import { type CapturingDebugLog, createCapturingDebugLog } from '../services/debug_log';
import { FakeLocation } from '../services/location_fake';
import type { Services } from '../services/services';
import { ServicesProvider } from '../services/services';
import { fakeMessaging } from '../test_utils';
import { memoryDeviceSettings } from '../services/device_settings_types';

export interface Pending<T> {
  resolve(value: T): void;
  reject(failure: unknown): void;
}

type Call = { op: keyof BaseAuth; args: unknown[] };

/** Every call is recorded and stays pending until the test answers it. */
export class ManualAuth implements BaseAuth {
  readonly calls: Call[] = [];
  private readonly pending: Pending<unknown>[] = [];

  private next<T>(op: keyof BaseAuth, args: unknown[]): Promise<T> {
    this.calls.push({ op, args });
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ resolve: resolve as (v: unknown) => void, reject });
    });
  }

  /** The oldest unanswered call's handle. */
  take(): Pending<unknown> {
    const handle = this.pending.shift();
    if (!handle) throw new Error('no request is waiting for an answer');
    return handle;
  }

  signIn(email: string, password: string) {
    return this.next<string>('signIn', [email, password]);
  }
  signUp(email: string, password: string) {
    return this.next<string>('signUp', [email, password]);
  }
  signInGoogle() {
    return this.next<AuthUser>('signInGoogle', []);
  }
  getCurrentUser() {
    return this.next<AuthUser | null>('getCurrentUser', []);
  }
  signOut() {
    return this.next<void>('signOut', []);
  }
  resetPassword(email: string) {
    return this.next<void>('resetPassword', [email]);
  }
}

function unused(name: string): never {
  throw new Error(`the login screen does not use ${name}`);
}

export function renderLoginPage(auth: BaseAuth = new ManualAuth()) {
  const debugLog: CapturingDebugLog = createCapturingDebugLog();
  const loginCallback = jest.fn();
  const services: Services = {
    auth,
    debugLog,
    messaging: fakeMessaging(),
    settings: memoryDeviceSettings(),
    location: new FakeLocation(),
    database: {
      orderedQuery: () => unused('the database'),
      update: () => unused('the database'),
      remove: () => unused('the database'),
    },
    launcher: {
      dial: () => unused('the launcher'),
      openStorePage: () => unused('the launcher'),
      openLocationSettings: () => unused('the launcher'),
    },
    ads: {
      start: () => unused('ads'),
      createBannerAd: () => unused('ads'),
      createInterstitialAd: () => unused('ads'),
    },
  };
  const screen = render(
    <ServicesProvider services={services}>
      <LoginSignupPage auth={auth} loginCallback={loginCallback} />
    </ServicesProvider>,
  );
  return { screen, debugLog, loginCallback };
}

/** A failure shaped like the ones Firebase Authentication gives. */
export function firebaseFailure(code: string): Error & { code: string } {
  const error = Object.assign(new Error(`Firebase: Error (${code}).`), { code });
  error.name = 'FirebaseError';
  return error;
}

/**
 * What the account chooser's cancellation looks like to the screen: an error
 * without message text (the services module is not loaded here, it pulls in
 * the Firebase SDK).
 */
export function cancelledChoice(): Error {
  const error = Object.assign(new Error(''), { code: 'google-sign-in/cancelled' });
  error.name = 'GoogleSignInCancelled';
  return error;
}
