import type { FirebaseOptions } from 'firebase/app';

// Where the app's Firebase services live. With a real project's settings in the
// environment the app talks to the cloud; without them it talks to the local
// backend (Auth emulator and database server) that `npm start` brings up.

export const LOCAL_PROJECT_ID = 'demo-quillmere';

export interface FirebaseTarget {
  options: FirebaseOptions;
  /** Set when the app runs against the local backend. */
  emulators: { authUrl: string } | null;
}

export interface FirebaseEnv {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  databaseURL?: string;
  appId?: string;
  messagingSenderId?: string;
  storageBucket?: string;
  emulatorHost?: string;
  authEmulatorPort?: string;
  databaseEmulatorPort?: string;
}

// Expo inlines EXPO_PUBLIC_* variables only when they are read by their full name.
export function readFirebaseEnv(): FirebaseEnv {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    emulatorHost: process.env.EXPO_PUBLIC_EMULATOR_HOST,
    authEmulatorPort: process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT,
    databaseEmulatorPort: process.env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT,
  };
}

function port(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export function firebaseTarget(env: FirebaseEnv): FirebaseTarget {
  if (env.apiKey && env.projectId && env.databaseURL) {
    return {
      options: {
        apiKey: env.apiKey,
        authDomain: env.authDomain,
        projectId: env.projectId,
        databaseURL: env.databaseURL,
        appId: env.appId,
        messagingSenderId: env.messagingSenderId,
        storageBucket: env.storageBucket,
      },
      emulators: null,
    };
  }
  const host = env.emulatorHost || '127.0.0.1';
  const dbPort = port(env.databaseEmulatorPort, 9000);
  const authPort = port(env.authEmulatorPort, 9099);
  return {
    options: {
      apiKey: 'demo-api-key',
      authDomain: `${LOCAL_PROJECT_ID}.firebaseapp.com`,
      projectId: LOCAL_PROJECT_ID,
      // The database URL form (rather than the SDK's emulator switch) keeps the
      // signed-in user's token on the connection, so the rules see who writes.
      // ws:, not http:: after one failed connection (the server was away) a
      // browser client retries by long polling first, which the local server
      // does not speak, so the list would never come back. ws: keeps it on
      // websockets.
      databaseURL: `ws://${host}:${dbPort}?ns=${LOCAL_PROJECT_ID}`,
    },
    emulators: { authUrl: `http://${host}:${authPort}` },
  };
}
