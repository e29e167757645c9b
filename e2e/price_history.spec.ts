import type { Page } from '@playwright/test';
import { onValue, ref, update } from 'firebase/database';

import { expect, test, type Backend } from './support/fixtures';
import { officeNode, openListAsNewCustomer } from './support/list_helpers';

// The office page's chart of the last seven days of prices.

const SHOTS = process.env.QM_SHOTS_DIR;
const HOUR = 60 * 60 * 1000;

/** A price change as the offices' app makes it, with the point the server function files for it. */
async function changePrice(backend: Backend, key: string, s: string, b: string, time: number) {
  await backend.writeOffice(key, { sellingPrice: s, buyingPrice: b, time });
  await update(ref(backend.db, `priceHistory/${key}`), { [time]: { s, b } });
}

async function openOffice(page: Page, name: string) {
  await page.getByTestId(/^office\.card\.\d+$/).filter({ hasText: name }).click();
  await expect(page.getByTestId('office.page')).toBeVisible();
}

/** One office, last updated 30 hours ago, opened on its page by a new customer. */
async function openHistoryOffice(page: Page, backend: Backend) {
  await backend.resetDatabase({
    offices: {
      h: officeNode('h', { officeName: 'مكتب التاريخ', sellingPrice: '1470', buyingPrice: '1460', time: Date.now() - 30 * HOUR }),
    },
  });
  await openListAsNewCustomer(page, backend);
  await openOffice(page, 'مكتب التاريخ');
}

/** Data points the chart drew (each line marks the moments its price changed). */
const marks = (page: Page) => page.getByTestId('office.history.chart').getAttribute('data-marks');

test.describe('office price history chart', () => {
  // Without the server functions nothing files a point but the test itself.
  test('"no history yet" without history; two price changes show as points with the lowest and highest value @direct-feed', async ({
    page,
    backend,
  }) => {
    await openHistoryOffice(page, backend);
    await expect(page.getByTestId('office.history.none')).toHaveText('لا يوجد سجل للأسعار بعد');

    await changePrice(backend, 'h', '1475', '1462', Date.now() - 20 * HOUR);
    await expect(page.getByTestId('office.history.chart')).toBeVisible();
    await expect.poll(() => marks(page)).toBe('1');
    await changePrice(backend, 'h', '1490', '1480', Date.now() - 60_000);
    await expect.poll(() => marks(page)).toBe('2');
    await expect(page.getByTestId('office.history.low')).toHaveText('الأدنى 1462');
    await expect(page.getByTestId('office.history.high')).toHaveText('الأعلى 1490');
    await expect(page.getByTestId('office.history.today')).toBeVisible();
    // Each line draws a point for each change: two lines, two changes.
    await expect(page.getByTestId('office.history.chart').locator('svg circle, svg rect[rx]')).toHaveCount(4);
    await page.getByTestId('office.history').scrollIntoViewIfNeeded();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/price_history.png` });
  });

  test('with the server function: each change is filed at the minute it reached the server, whatever time the office gives @derived-feed', async ({
    page,
    backend,
  }) => {
    const minute = Math.floor(Date.now() / 60_000) * 60_000;
    await openHistoryOffice(page, backend);
    // The function files the office's first record.
    await expect.poll(() => marks(page)).toBe('1');
    // A change the office dates 20 hours back, then one a minute back.
    await backend.writeOffice('h', { sellingPrice: '1475', buyingPrice: '1462', time: Date.now() - 20 * HOUR });
    await expect(page.getByTestId('office.history.high')).toHaveText('الأعلى 1475');
    await backend.writeOffice('h', { sellingPrice: '1490', buyingPrice: '1480', time: Date.now() - 60_000 });
    await expect(page.getByTestId('office.history.high')).toHaveText('الأعلى 1490');
    // One point a minute, none in the past: the writes took seconds, so one
    // point (two if a minute ended meanwhile), the latest prices standing for it.
    const history = await new Promise<Record<string, { s: string }>>((resolve) => {
      const off = onValue(ref(backend.db, 'priceHistory/h'), (s) => {
        off();
        resolve(s.val() as Record<string, { s: string }>);
      });
    });
    const keys = Object.keys(history).map(Number);
    expect(keys.length).toBeLessThanOrEqual(2);
    expect(keys.every((k) => k >= minute && k % 60_000 === 0)).toBe(true);
    expect(history[String(Math.max(...keys))].s).toBe('1490');
    expect(Number(await marks(page))).toBeLessThanOrEqual(2);
  });
});
