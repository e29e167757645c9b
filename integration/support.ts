/*
 * Gives the integration tests their way to the shared Auth emulator and database server, whose
 * address and port come from the environment when the module loads. Loading fails at once if
 * either is absent. Client apps and e-mail addresses are numbered by counters, so that repeated
 * calls do not collide.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { adminDatabase, authAdmin, PROJECT_ID } from '../backend/clients.cjs';

export const authUrl = process.env.QM_AUTH_URL ?? '';
export const dbPort = Number(process.env.QM_DB_PORT);

// An unset port becomes NaN, which is falsy, so it stops here too.
if (!authUrl || !dbPort) {
  throw new Error(
    'integration tests need QM_AUTH_URL and QM_DB_PORT: their global set-up (integration/global_setup.cjs) sets them',
  );
}

let appCounter = 0;

/** A client app as the customer's phone makes it: Auth on the emulator, database by URL. */
export function clientApp(): { app: FirebaseApp; close: () => Promise<void> } {
  appCounter += 1;
  // Firebase keeps apps by name, so each simulated phone needs its own name to have its own
  // sign-in.
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      projectId: PROJECT_ID,
      databaseURL: `http://127.0.0.1:${dbPort}?ns=${PROJECT_ID}`,
    },
    `client-${appCounter}-${Date.now()}`,
  );
  connectAuthEmulator(getAuth(app), authUrl, { disableWarnings: true });
  return { app, close: () => deleteApp(app) };
}

export { adminDatabase, authAdmin };

let accountCounter = 0;
export function uniqueEmail(prefix = 'it'): string {
  accountCounter += 1;
  return `${prefix}.${Date.now().toString(36)}.${accountCounter}@example.com`;
}
