// The Google path of Auth with a device-style account chooser (kind 'tokens')
// against the real Auth emulator: the chosen account's tokens become a
// credential, and a cancelled choice never reaches the Auth service.
import type { FirebaseApp } from 'firebase/app';
import type { Auth as FirebaseAuth } from 'firebase/auth';

import type { GoogleSignInClient, GoogleTokens } from '../src/services/authentication';
import type { DebugLog } from '../src/services/debug_log';

type AuthModule = typeof import('../src/services/authentication');

const authUrl = process.env.QM_AUTH_URL;
if (!authUrl) throw new Error('run the integration tests through `npm test`');

// The SDK keeps the fetch it finds when it loads: record every request to the
// emulator before loading it, so a test can tell whether one was made.
const emulatorRequests: string[] = [];
const realFetch = globalThis.fetch;
globalThis.fetch = (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.startsWith(authUrl)) emulatorRequests.push(url);
  return realFetch(input, init);
};

// The app's debug-log module reads Expo's inlined environment, which plain Node
// does not have: keep the lines here instead.
function createCapturingDebugLog(): DebugLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, log: (line) => void lines.push(line) };
}

let app: FirebaseApp;
let firebaseAuth: FirebaseAuth;
let services: AuthModule;
let deleteApp: (app: FirebaseApp) => Promise<void>;

beforeAll(() => {
  // Loaded here, after the recorder is in place (imports would load first).
  /* eslint-disable @typescript-eslint/no-require-imports */
  const firebaseApp: typeof import('firebase/app') = require('firebase/app');
  const auth: typeof import('firebase/auth') = require('firebase/auth');
  services = require('../src/services/authentication');
  /* eslint-enable @typescript-eslint/no-require-imports */
  deleteApp = firebaseApp.deleteApp;
  app = firebaseApp.initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-quillmere' }, 'google-signin-test');
  firebaseAuth = auth.getAuth(app);
  auth.connectAuthEmulator(firebaseAuth, authUrl, { disableWarnings: true });
});

afterEach(async () => {
  await firebaseAuth.signOut();
});

afterAll(async () => {
  await deleteApp(app);
  globalThis.fetch = realFetch;
});

/** An account chooser that hands back the tokens the emulator accepts for a Google account. */
function chooserFor(account: { sub: string; email: string; name: string }): GoogleSignInClient & { choices: number } {
  const client = {
    kind: 'tokens' as const,
    choices: 0,
    async chooseAccount(): Promise<GoogleTokens> {
      client.choices += 1;
      return {
        idToken: JSON.stringify({ ...account, email_verified: true }),
        accessToken: null,
      };
    },
  };
  return client;
}

test("the chosen account's tokens sign in to Firebase and give its user", async () => {
  const sub = 'google-' + Date.now().toString(36);
  const account = { sub, email: `${sub}@gmail.example`, name: 'Layla Kareem' };
  const debugLog = createCapturingDebugLog();
  const chooser = chooserFor(account);
  const auth = new services.Auth(firebaseAuth, chooser, debugLog);

  const requestsBefore = emulatorRequests.length;
  const user = await auth.signInGoogle();
  expect(chooser.choices).toBe(1);
  // The recorder sees the sign-in (what the cancellation test relies on).
  expect(emulatorRequests.length).toBeGreaterThan(requestsBefore);
  expect(user.email).toBe(account.email);
  expect(user.displayName).toBe('Layla Kareem');
  expect(user.uid).toMatch(/.+/);
  expect(debugLog.lines).toEqual(['User Name: Layla Kareem']);
  expect((await auth.getCurrentUser())?.uid).toBe(user.uid);

  // The same Google account signs in to the same Firebase user next time.
  await auth.signOut();
  expect(await auth.getCurrentUser()).toBeNull();
  expect((await auth.signInGoogle()).uid).toBe(user.uid);
});

test('a cancelled choice fails with the chooser’s failure and makes no Auth request', async () => {
  const cancelled = new services.GoogleSignInCancelled();
  const chooser: GoogleSignInClient = {
    kind: 'tokens',
    chooseAccount: () => Promise.reject(cancelled),
  };
  const debugLog = createCapturingDebugLog();
  const auth = new services.Auth(firebaseAuth, chooser, debugLog);
  await firebaseAuth.authStateReady();
  const before = emulatorRequests.length;

  await expect(auth.signInGoogle()).rejects.toBe(cancelled);
  expect(cancelled.message).toBe('');
  expect(emulatorRequests.length).toBe(before);
  expect(firebaseAuth.currentUser).toBeNull();
  expect(debugLog.lines).toEqual([]);
});
