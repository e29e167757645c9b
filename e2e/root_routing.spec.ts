import { ref } from 'firebase/database';

import { KEPT_DB } from './support/kept_slot';
import { debugLines, expect, test } from './support/fixtures';
import { officeNode, recordRootScreens, signIn } from './support/list_helpers';

// The list screen proves whom the root page signed in: the drawer shows the
// e-mail, and a favourite mark is written under the signed-in id.
async function expectListFor(
  page: import('@playwright/test').Page,
  backend: import('./support/fixtures').Backend,
  account: { uid: string; email: string },
) {
  await expect(page.getByTestId('list.page')).toBeVisible();
  await expect(page.getByTestId('drawer.email')).toHaveText(account.email);
  await page.getByTestId('office.card.0.heart').click();
  await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
  const marks = await new Promise<unknown>((resolve) => {
    void import('firebase/database').then(({ onValue }) => {
      const off = onValue(ref(backend.db, 'offices/o1/favorite'), (s) => {
        off();
        resolve(s.val());
      });
    });
  });
  expect(Object.keys(marks as object)).toContain(account.uid);
}

async function signOutThroughDrawer(page: import('@playwright/test').Page) {
  await page.getByTestId('list.menu').click();
  await page.getByTestId('drawer.signOut').click();
  await page.getByTestId('signOutDialog.signOut').click();
}

test.describe('root page routing', () => {
  test('nobody signed in: the waiting screen gives way to the login screen', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await expect(page.getByTestId('login.page')).toBeVisible();
    await expect(page.getByTestId('root.waiting')).toHaveCount(0);
    await expect(page.getByTestId('list.page')).toHaveCount(0);
  });

  test('sign in, sign out, sign in with another account: the list gets the second account', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    const first = await backend.newAccount('first');
    const second = await backend.newAccount('second');
    await page.goto('/');

    await signIn(page, first.email, first.password);
    await expectListFor(page, backend, first);

    await signOutThroughDrawer(page);
    await expect(page.getByTestId('login.page')).toBeVisible();

    await signIn(page, second.email, second.password);
    await expectListFor(page, backend, second);
    expect(await debugLines(page)).toContain('Signed in: ' + second.uid);
  });

  test('a saved sign-in goes straight to the list, never through the login screen', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    const account = await backend.newAccount();
    await page.goto('/');
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('drawer.email')).toHaveText(account.email);

    // Record every screen the root page shows after a reload.
    const screens = await recordRootScreens(page);
    // Without kept offices the start waits for the sign-in's answer (kept ones
    // show at once). Removed as the reload starts: the list keeps them until it goes.
    await page.addInitScript((name) => indexedDB.deleteDatabase(name), KEPT_DB);
    await page.reload();
    await expectListFor(page, backend, account);
    expect(await screens()).toEqual(['root.waiting', 'list.page']);
    // The root page logs the restored user's id and e-mail at start-up.
    const lines = await debugLines(page);
    expect(lines).toContain(account.uid);
    expect(lines).toContain(account.email);
  });
});
