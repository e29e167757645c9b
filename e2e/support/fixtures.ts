import { test as base, expect, type Page } from '@playwright/test';
import { goOffline, goOnline, ref, set, update } from 'firebase/database';

import { adminDatabase, authAdmin } from '../../backend/clients.cjs';
import { restartDatabase, type RestartOptions } from './db_control';
import { withDerivedNodes } from './derived_nodes';

type Admin = ReturnType<typeof adminDatabase>;

export interface Backend {
  /** Writes as an administrator: the offices' app, or a test setting up data. */
  db: Admin['db'];
  /** Replaces the whole database with `data`, plus what the server functions derive from its offices. */
  resetDatabase(data: unknown): Promise<void>;
  /** Merges `fields` into offices/KEY, as the offices' app does. */
  writeOffice(key: string, fields: Record<string, unknown>): Promise<void>;
  /**
   * Restarts the database server (see support/db_control); the harness's own
   * clients, this one among them, connect again at once, so what the test
   * writes next waits on no client's back-off but the app's.
   */
  restartDatabase(options?: RestartOptions): Promise<void>;
  auth: ReturnType<typeof authAdmin>;
  /** A new e-mail/password account with a unique address. */
  newAccount(prefix?: string): Promise<{ uid: string; email: string; password: string }>;
}

let counter = 0;

declare global {
  interface Window {
    __qmCspViolation?: (line: string) => void;
  }
}

export const test = base.extend<{ backend: Backend; cspViolations: string[] }>({
  // The app runs under the site's Content-Security-Policy: whatever it blocks
  // in any test's pages fails that test.
  cspViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.exposeBinding('__qmCspViolation', (_source, line: string) => {
        seen.push(line);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          window.__qmCspViolation?.(
            `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} in ${e.sourceFile || e.documentURI}:${e.lineNumber}`,
          );
        });
      });
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  backend: async ({}, use) => {
    const port = Number(process.env.QM_DB_PORT);
    const authUrl = process.env.QM_AUTH_URL;
    if (!port || !authUrl)
      throw new Error('no QM_DB_PORT or QM_AUTH_URL: the global set-up (e2e/support/global_setup.ts) sets them');
    const admin = adminDatabase(port, 'e2e');
    const auth = authAdmin(authUrl);
    await set(ref(admin.db), null);
    await use({
      db: admin.db,
      resetDatabase: (data) => set(ref(admin.db), withDerivedNodes(data)),
      writeOffice: (key, fields) => update(ref(admin.db, `offices/${key}`), fields),
      async restartDatabase(options) {
        await restartDatabase(options);
        goOffline(admin.db);
        goOnline(admin.db);
      },
      auth,
      async newAccount(prefix = 'customer') {
        counter += 1;
        const email = `${prefix}.${Date.now().toString(36)}.${counter}@example.com`;
        const password = 'secret123';
        const uid = await auth.createAccount({ email, password });
        return { uid, email, password };
      },
    });
    await admin.close();
  },
});

export { expect };

/** The debug log lines the app has written so far (test builds keep them). */
export function debugLines(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__quillmereDebugLog ?? []);
}

export function byTestId(page: Page, id: string) {
  return page.getByTestId(id);
}
