import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './support/fixtures';
import { cardNames, officeNode, openListAsNewCustomer } from './support/list_helpers';

const MIN = 60_000;

/** Three Baghdad offices, the newest first. */
function seed(now: number) {
  return {
    offices: {
      a: officeNode('a', { officeName: 'مكتب أ', sellingPrice: '1480', buyingPrice: '1470', time: now - 5 * MIN }),
      b: officeNode('b', { officeName: 'مكتب ب', sellingPrice: '1475', buyingPrice: '1468', time: now - 10 * MIN }),
      c: officeNode('c', { officeName: 'مكتب ج', sellingPrice: '1490', buyingPrice: '1476', time: now - 15 * MIN }),
    },
  };
}

async function openSeededList(page: Page, backend: Backend) {
  const now = Date.now();
  await backend.resetDatabase(seed(now));
  await openListAsNewCustomer(page, backend);
  await expect.poll(() => cardNames(page)).toEqual(['مكتب أ', 'مكتب ب', 'مكتب ج']);
  return now;
}

test.describe("the customer's side of the market", () => {
  test('the update order follows live changes; the arrival order keeps a changed office in its place', async ({ page, backend }) => {
    await openSeededList(page, backend);
    await expect(page.getByTestId('list.sort.newest')).toHaveText('ترتيب الوصول');
    await page.getByTestId('list.sort.updated').click();
    await expect(page.getByTestId('list.sort.updated')).toHaveText('آخر تحديث');

    await backend.writeOffice('c', { sellingPrice: '1471', time: Date.now() });
    await expect.poll(() => cardNames(page)).toEqual(['مكتب ج', 'مكتب أ', 'مكتب ب']);
    await backend.writeOffice('b', { buyingPrice: '1469', time: Date.now() });
    await expect.poll(() => cardNames(page)).toEqual(['مكتب ب', 'مكتب ج', 'مكتب أ']);

    await page.getByTestId('list.sort.newest').click();
    await expect.poll(() => cardNames(page)).toEqual(['مكتب أ', 'مكتب ب', 'مكتب ج']);
  });
});
