/*
 * Keeps an office page open while its record changes or disappears in the database, and checks
 * what the page does without a reload. Both tests seed one office, open it from the list and then
 * write from outside. The calculator part depends on which field of a block was typed last, since
 * that one is the input for the new price.
 */
import type { Page } from '@playwright/test';
import { ref, remove } from 'firebase/database';

import { expect, test } from './support/fixtures';
import { officeNode, openListAsNewCustomer } from './support/list_helpers';
import { saveScreen } from './support/screens';

// An office page left open while the office changes its prices through the
// offices' app (here, an administrator's write to the local backend).

const calc = (page: Page, field: string) => page.getByTestId(`office.page.calc.${field}`);

test.describe('office page: live record', () => {
  test('a price change shows at once and converts the untyped field again; the typed one stays', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1', { sellingPrice: '1480', buyingPrice: '1470' }) } });
    await openListAsNewCustomer(page, backend);
    await page.getByTestId('office.card.0').click();
    // One block is typed from the dollar side and the other from the dinar side, so both
    // directions of the conversion are tried.
    await calc(page, 'sellDollar').fill('100');
    await calc(page, 'buyDinar').fill('147000');
    await expect(calc(page, 'sellDinar')).toHaveValue('148,000');
    await expect(calc(page, 'buyDollar')).toHaveValue('100.0');

    await backend.writeOffice('o1', { sellingPrice: '1500', buyingPrice: '1400', time: Date.now() });
    await expect(page.getByTestId('office.page.sell')).toHaveText('1500');
    await expect(page.getByTestId('office.page.buy')).toHaveText('1400');
    // 100 × 1500 = 150,000, and below 147000 / 1400 = 105.0.
    await expect(calc(page, 'sellDinar')).toHaveValue('150,000');
    await expect(calc(page, 'buyDollar')).toHaveValue('105.0');
    // Checked after the results have moved, when an overwritten input would already show.
    await expect(calc(page, 'sellDollar')).toHaveValue('100');
    await expect(calc(page, 'buyDinar')).toHaveValue('147000');
    await saveScreen(page, 'office_page_after_price_change', { fullPage: true });
  });

  test('an office deleted while its page is open keeps its last values and says so', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1', { sellingPrice: '1480' }) } });
    await openListAsNewCustomer(page, backend);
    await page.getByTestId('office.card.0').click();
    // The notice must be absent first, or its appearance after the removal would prove nothing.
    await expect(page.getByTestId('office.page.gone')).toHaveCount(0);
    await remove(ref(backend.db, 'offices/o1'));
    await expect(page.getByTestId('office.page.gone')).toBeVisible();
    await expect(page.getByTestId('office.page.sell')).toHaveText('1480');
    await saveScreen(page, 'office_page_office_deleted', { fullPage: true });
  });
});
