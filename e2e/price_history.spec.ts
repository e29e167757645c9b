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
  await page
    .getByTestId(/^office\.card\.\d+$/)
    .filter({ hasText: name })
    .click();
  await expect(page.getByTestId('office.page')).toBeVisible();
}

/** One office, last updated 30 hours ago, opened on its page by a new customer. */
async function openHistoryOffice(page: Page, backend: Backend) {
  await backend.resetDatabase({
    offices: {
      h: officeNode('h', {
        officeName: 'مكتب التاريخ',
        sellingPrice: '1470',
        buyingPrice: '1460',
        time: Date.now() - 30 * HOUR,
      }),
    },
  });
  await openListAsNewCustomer(page, backend);
  await openOffice(page, 'مكتب التاريخ');
}

/** Data points the chart drew (each line marks the moments its price changed). */
const marks = (page: Page) => page.getByTestId('office.history.chart').getAttribute('data-marks');

/** The chart card's box and the top of the calculator under it. */
async function cardPlace(page: Page) {
  const card = await page.getByTestId('office.history').boundingBox();
  const next = await page.getByTestId('office.history').locator('xpath=following-sibling::*[1]').boundingBox();
  return { height: card?.height, nextTop: next?.y };
}

/** The figures the picture writes: the value axis's, then the days'. */
async function axisFigures(page: Page) {
  const texts = await page.getByTestId('office.history.chart').locator('svg text').allTextContents();
  const values = texts.filter((t) => t.length > 2);
  return { values: values.map(Number), days: texts.filter((t) => t.length <= 2) };
}

/** The day of the month, `daysAgo` days back, in the zone the tests run in. */
const dayInBaghdad = (daysAgo: number) =>
  new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Baghdad', day: 'numeric' }).format(Date.now() - daysAgo * 24 * HOUR);

test.describe('office price history chart', () => {
  // Without the server functions nothing files a point but the test itself.
  test('"no history yet" without history; two price changes show as points with the lowest and highest value @direct-feed', async ({
    page,
    backend,
  }) => {
    await openHistoryOffice(page, backend);
    await expect(page.getByTestId('office.history.none')).toHaveText('لا يوجد سجل للأسعار بعد');
    const empty = await cardPlace(page);

    await changePrice(backend, 'h', '1475', '1462', Date.now() - 20 * HOUR);
    await expect(page.getByTestId('office.history.chart')).toBeVisible();
    await expect.poll(() => marks(page)).toBe('1');
    // The card kept its place: nothing under it moved when the chart came.
    expect(await cardPlace(page)).toEqual(empty);
    await changePrice(backend, 'h', '1490', '1480', Date.now() - 60_000);
    await expect.poll(() => marks(page)).toBe('2');
    await expect(page.getByTestId('office.history.low')).toHaveText('الأدنى 1462');
    await expect(page.getByTestId('office.history.high')).toHaveText('الأعلى 1490');
    await expect(page.getByTestId('office.history.today')).toBeVisible();
    // Each line draws a point for each change: two lines, two changes.
    await expect(page.getByTestId('office.history.chart').locator('svg circle, svg rect[rx]')).toHaveCount(4);
    // Even steps of the value axis, whole dinars here; yesterday's day of the month under its day.
    const { values, days } = await axisFigures(page);
    expect(values).toHaveLength(5);
    for (let i = 2; i < values.length; i += 1) expect(values[i] - values[i - 1]).toBe(values[1] - values[0]);
    for (const v of values) expect(Number.isInteger(v)).toBe(true);
    expect(Math.min(...values)).toBeLessThan(1462);
    expect(Math.max(...values)).toBeGreaterThan(1490);
    expect(days).toContain(dayInBaghdad(1));
    await page.getByTestId('office.history').scrollIntoViewIfNeeded();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/price_history.png` });
  });

  // A week of changes on small phones: the picture stays inside its card, the
  // page reserves its place, and drawing it prints no error.
  for (const width of [320, 360, 390]) {
    test(`a week of prices at ${width} px: inside the card, with the days, and no console error @direct-feed`, async ({
      page,
      backend,
    }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        // The map's tiles are out of reach offline; that is the network's error, not the page's.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.setViewportSize({ width, height: 800 });
      await openHistoryOffice(page, backend);
      const week: [string, string, number][] = [
        ['1468', '1461', 6.5 * 24],
        ['1472', '1464', 5 * 24],
        ['1466', '1460', 3.2 * 24],
        ['1475', '1469', 1.5 * 24],
        ['1471', '1466', 3],
      ];
      for (const [s, b, hoursAgo] of week) await changePrice(backend, 'h', s, b, Date.now() - hoursAgo * HOUR);
      await expect.poll(() => marks(page)).toBe(String(week.length));

      const card = (await page.getByTestId('office.history').boundingBox())!;
      const picture = (await page.getByTestId('office.history.chart').locator('svg').boundingBox())!;
      const today = (await page.getByTestId('office.history.today').getByText('اليوم').boundingBox())!;
      for (const box of [picture, today]) {
        expect(box.x).toBeGreaterThanOrEqual(card.x);
        expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
      }
      const { values, days } = await axisFigures(page);
      for (let i = 2; i < values.length; i += 1) expect(values[i] - values[i - 1]).toBeCloseTo(values[1] - values[0], 6);
      // Every whole day of the week carries its figure.
      for (const daysAgo of [1, 2, 3, 4, 5, 6]) expect(days).toContain(dayInBaghdad(daysAgo));
      expect(errors).toEqual([]);
      await page.getByTestId('office.history').scrollIntoViewIfNeeded();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/price_history_${width}.png` });
    });
  }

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
