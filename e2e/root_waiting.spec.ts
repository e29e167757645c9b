import { expect, test } from './support/fixtures';

test('the waiting screen stays up while the current-user question is open', async ({ page, backend }) => {
  void backend;
  // The SDK answers the current-user question once it has read its saved
  // sign-in from IndexedDB; an open request that never completes keeps the
  // question open.
  await page.addInitScript(() => {
    indexedDB.open = () => ({ addEventListener() {}, removeEventListener() {} }) as unknown as IDBOpenDBRequest;
  });
  await page.goto('/');
  await expect(page.getByTestId('root.waiting')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('root.waiting')).toBeVisible();
  await expect(page.getByTestId('login.page')).toHaveCount(0);
  await expect(page.getByTestId('list.page')).toHaveCount(0);
});
