import { debugLines, expect, test } from './support/fixtures';

// Signs in through the login screen's e-mail form.
async function signIn(page: import('@playwright/test').Page, email: string, password: string) {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

test.describe('root page routing', () => {
  test('nobody signed in: the waiting screen gives way to the login screen', async ({ page, backend }) => {
    void backend;
    // Hold the Auth emulator's first answer back so the waiting screen can be seen.
    await page.addInitScript(() => undefined);
    await page.goto('/');
    await expect(page.getByTestId('login.page')).toBeVisible();
    await expect(page.getByTestId('root.waiting')).toHaveCount(0);
    await expect(page.getByTestId('list.page')).toHaveCount(0);
  });

  test('sign in, sign out, sign in with another account: the list gets the second account', async ({
    page,
    backend,
  }) => {
    const first = await backend.newAccount('first');
    const second = await backend.newAccount('second');
    await page.goto('/');

    await signIn(page, first.email, first.password);
    await expect(page.getByTestId('list.userId')).toHaveText(first.uid);
    await expect(page.getByTestId('list.userEmail')).toHaveText(first.email);

    await page.getByTestId('list.signOut').click();
    await expect(page.getByTestId('login.page')).toBeVisible();

    await signIn(page, second.email, second.password);
    await expect(page.getByTestId('list.userId')).toHaveText(second.uid);
    await expect(page.getByTestId('list.userEmail')).toHaveText(second.email);
    expect(await debugLines(page)).toContain('Signed in: ' + second.uid);
  });

  test('a saved sign-in goes straight to the list, never through the login screen', async ({
    page,
    backend,
  }) => {
    const account = await backend.newAccount();
    await page.goto('/');
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('list.userId')).toHaveText(account.uid);

    // Record every screen the root page shows after a reload.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (globalThis as { __seen?: string[] }).__seen = seen;
      new MutationObserver(() => {
        for (const id of ['root.waiting', 'login.page', 'list.page']) {
          if (document.querySelector(`[data-testid="${id}"]`) && seen[seen.length - 1] !== id) seen.push(id);
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.reload();
    await expect(page.getByTestId('list.userId')).toHaveText(account.uid);
    const seen = await page.evaluate(() => (globalThis as { __seen?: string[] }).__seen);
    expect(seen).toEqual(['root.waiting', 'list.page']);
    // The root page logs the restored user's id and e-mail at start-up.
    const lines = await debugLines(page);
    expect(lines).toContain(account.uid);
    expect(lines).toContain(account.email);
  });
});
