/*
 * Opens office addresses directly instead of through the list and checks where the customer ends
 * up. A key that matches no office must lead to a notice with a way back to a working list, and a
 * valid address opened while signed out must survive the sign-in. The database is reset to one
 * known office before each test.
 */
import type { Page } from '@playwright/test';

import { officePageStrings } from '../src/office_page/strings';
import { expect, test } from './support/fixtures';
import { officeNode, openListAsNewCustomer, signIn } from './support/list_helpers';
import { saveScreen } from './support/screens';

// Office addresses that name no office the feed holds: a key too long for the
// database or with path characters, an unknown key, and an address opened
// before anyone signed in.

const path = (page: Page) => new URL(page.url()).pathname;
const SHOTS = process.env.QM_SHOTS_DIR;

test.describe('office addresses', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1', { officeName: 'مكتب الجسر', sellingPrice: '1495' }) } });
  });

  // Encoding keeps the special characters inside one path segment: 'o1.$[x]' travels as
  // 'o1.%24%5Bx%5D'.
  for (const [label, address] of [
    ['a key of 5,000 characters', `/office/${'x'.repeat(5000)}`],
    ['a key with path characters', `/office/${encodeURIComponent('o1.$[x]')}`],
    ['an unknown key', '/office/nobody'],
  ]) {
    test(`${label} shows that the office is not available, and the way back to the list`, async ({ page, backend }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions from before the first load, so the final check covers the
      // sign-in, the bad address and the return.
      page.on('pageerror', (e) => errors.push(e.message));
      // Signing in first matters, because a signed-out visitor would get the login form at this
      // address instead of the notice.
      await openListAsNewCustomer(page, backend);
      await page.goto(address);
      await expect(page.getByTestId('office.page.unavailable.text')).toHaveText(officePageStrings.officeUnavailable);
      await expect(page.getByTestId('office.page.waiting')).toHaveCount(0);
      if (SHOTS && address === '/office/nobody') await saveScreen(page, 'office_unavailable');
      await page.getByTestId('office.page.unavailable.back').click();
      await expect(page.getByTestId('list.page')).toBeVisible();
      // The real office is still listed, so the bad key did not disturb the list's data.
      await expect(page.getByTestId('office.card.0')).toContainText('مكتب الجسر');
      expect(errors).toEqual([]);
    });
  }

  test('an office address opened signed out signs in, then opens that office', async ({ page, backend }) => {
    const account = await backend.newAccount('deeplink');
    await page.goto('/office/o1');
    await expect(page.getByTestId('login.email')).toBeVisible();
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('office.page.sell')).toHaveText('1495');
    // The address must still be the one first opened, not the root page.
    expect(path(page)).toBe('/office/o1');
    // The list is under it.
    await page.goBack();
    // The test never visited the list itself, so going back can reach it only because the app
    // placed it beneath the office.
    await expect(page.getByTestId('list.page')).toBeVisible();
  });
});
