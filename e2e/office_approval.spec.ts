import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { getDatabase, ref, set, update } from 'firebase/database';

import { PROJECT_ID } from '../backend/clients.cjs';
import { expect, test } from './support/fixtures';
import { cardNames, officeNode, openListAsNewCustomer } from './support/list_helpers';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

/** The administrator's tool, as the README tells to run it. */
async function officeTool(...args: string[]): Promise<string> {
  const { stdout } = await run(process.execPath, ['backend/office.mjs', ...args], {
    cwd: root,
    env: { ...process.env, QM_DB_PORT: process.env.QM_DB_PORT },
  });
  return stdout;
}

/** The offices' own app: signed in to its account, writing its node under the rules. */
async function officeApp(email: string, password: string) {
  const app: FirebaseApp = initializeApp(
    {
      apiKey: 'demo-api-key',
      projectId: PROJECT_ID,
      databaseURL: `http://127.0.0.1:${process.env.QM_DB_PORT}?ns=${PROJECT_ID}`,
    },
    `office-app-${Date.now()}-${Math.random().toString(36).slice(2)}`,
  );
  connectAuthEmulator(getAuth(app), process.env.QM_AUTH_URL ?? '', { disableWarnings: true });
  const { user } = await signInWithEmailAndPassword(getAuth(app), email, password);
  const node = ref(getDatabase(app), `offices/${user.uid}`);
  return {
    publish: (fields: Record<string, unknown>) => set(node, officeNode(user.uid, fields)),
    change: (fields: Record<string, unknown>) => update(node, fields),
    async close() {
      await signOut(getAuth(app));
      await deleteApp(app);
    },
  };
}

// Refused writes are the point here; the SDK's warning for each is noise.
setLogLevel('error');

test.describe('only approved office accounts publish', () => {
  test("an unapproved account's office never reaches customers; an approved one does, until revoked", async ({
    page,
    backend,
  }) => {
    const approvedAccount = await backend.newAccount('office');
    const strangerAccount = await backend.newAccount('office');
    expect(await officeTool('approve', approvedAccount.uid)).toContain(`approved ${approvedAccount.uid}`);

    const approved = await officeApp(approvedAccount.email, approvedAccount.password);
    const stranger = await officeApp(strangerAccount.email, strangerAccount.password);
    try {
      // A fresh account copying a real office's name with its own phone.
      await expect(
        stranger.publish({ officeName: 'صيرفة النور', phone: '07811111111', sellingPrice: '1300' }),
      ).rejects.toThrow(/permission.denied/i);
      await approved.publish({ officeName: 'صيرفة النور', sellingPrice: '1465' });

      await openListAsNewCustomer(page, backend);
      await expect.poll(() => cardNames(page)).toEqual(['صيرفة النور']);
      await expect(page.getByTestId('office.card.0.sell')).toHaveText('1465');
      // An approved office cannot pin itself on top with a future "time" either.
      await expect(approved.change({ sellingPrice: '1400', time: Date.UTC(3000, 0, 1) })).rejects.toThrow(
        /permission.denied/i,
      );
      // Still refused after the list has shown, and nothing of it arrives later.
      await expect(stranger.publish({ officeName: 'مكتب مزيف' })).rejects.toThrow(/permission.denied/i);
      await approved.change({ sellingPrice: '1466', time: Date.now() });
      await expect(page.getByTestId('office.card.0.sell')).toHaveText('1466');
      expect(await cardNames(page)).toEqual(['صيرفة النور']);

      // Revoked, the office can no longer change its prices; its card stays as it was.
      expect(await officeTool('revoke', approvedAccount.uid)).toContain(`revoked ${approvedAccount.uid}`);
      await expect(approved.change({ sellingPrice: '1300', time: Date.now() })).rejects.toThrow(/permission.denied/i);
      await expect(page.getByTestId('office.card.0.sell')).toHaveText('1466');
      expect(await officeTool('--list')).toContain(`${approvedAccount.uid}  NOT APPROVED  صيرفة النور`);
    } finally {
      await approved.close();
      await stranger.close();
    }
  });

  test('the tool takes nothing but an account uid', async () => {
    await expect(officeTool('approve', '../offices/x')).rejects.toMatchObject({
      stderr: expect.stringContaining('not an account uid'),
    });
    await expect(officeTool('revoke')).rejects.toMatchObject({ stderr: expect.stringContaining('usage:') });
  });
});
