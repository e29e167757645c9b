/*
 * Opens the map of offices from the list's menu, and the single office's map from its page, and
 * checks pins, clusters and the directions link. Offices are seeded first and the list is awaited,
 * because the map draws the offices of the list's current view: all, one governorate or the
 * favourites. Tile requests are answered locally before a map opens, so the results rest on the
 * seeded coordinates alone. Pins are found by the office's database key, and the data attributes
 * on the view give the number of located offices even when clusters hide them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { chooseFromBarMenu, headerBack, officeNode, openListAsNewCustomer } from './support/list_helpers';

// The map of all offices, opened from the list's app bar.

const SHOTS = process.env.QM_SHOTS_DIR;
const DAY = 24 * 60 * 60 * 1000;

// Tiles come from the network, which the tests do not have: answered empty.
async function noTiles(page: Page) {
  // Status 204 carries no content, so requests finish at once without a picture. The route has to
  // be in place before the map is opened.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204, body: '' }));
}

const pins = (page: Page) => page.locator('[data-testid="officesMap.pin"]');
const pin = (page: Page, key: string) => page.locator(`[data-testid="officesMap.pin"][data-key="${key}"]`);

/**
 * A function rather than a constant, so that the times are fresh for each test and "today" holds.
 * The fourth office, nop, has no coordinates: it counts as a card but never as a pin.
 */
const offices = () => ({
  offices: {
    bgd: officeNode('bgd', {
      officeName: 'الرافدين',
      city: 'بغداد',
      lat: '33.3152',
      lng: '44.3661',
      sellingPrice: '1470',
      buyingPrice: '1460',
      time: Date.now(),
    }),
    bsr: officeNode('bsr', {
      officeName: 'شط العرب',
      city: 'البصرة',
      lat: '30.5085',
      lng: '47.7804',
      sellingPrice: '1480',
      buyingPrice: '1472',
      time: Date.now() - 3 * DAY,
    }),
    erb: officeNode('erb', {
      officeName: 'القلعة',
      city: 'اربيل',
      lat: '36.1901',
      lng: '44.0091',
      sellingPrice: '1465',
      buyingPrice: '1455',
      time: Date.now() - 1000,
    }),
    nop: officeNode('nop', { officeName: 'بلا موقع', city: 'بغداد', sellingPrice: '1490', time: Date.now() }),
  },
});

test.describe('map of all offices', () => {
  test('one pin per located office of the view with its price and freshness; a pin opens the office page', async ({
    page,
    backend,
  }) => {
    await noTiles(page);
    await backend.resetDatabase(offices());
    await openListAsNewCustomer(page, backend);
    // All four cards are awaited before the map opens, so the three pins that follow mean one
    // office was left out, not that it had yet to load.
    await expect(page.getByTestId(/^office\.card\.\d+$/)).toHaveCount(4);
    await chooseFromBarMenu(page, 'list.officesMap');
    await expect(page.getByTestId('officesMap.view')).toBeVisible();
    await expect(pins(page)).toHaveCount(3);
    await expect(pin(page, 'bgd')).toHaveText('1470');
    await expect(pin(page, 'bsr')).toHaveText('1480');
    await expect(pin(page, 'erb')).toHaveText('1465');
    await expect(pin(page, 'bgd')).toHaveAttribute('data-freshness', 'today');
    // Three days back is an earlier day at whatever hour the test runs.
    await expect(pin(page, 'bsr')).toHaveAttribute('data-freshness', 'older');
    await expect(page.getByTestId('officesMap.view')).toHaveAttribute('data-pins', '3');
    // The map starts around every pin, all of them on screen.
    const view = (await page.getByTestId('officesMap.view').boundingBox())!;
    for (const key of ['bgd', 'bsr', 'erb']) {
      const box = (await pin(page, key).boundingBox())!;
      // Each edge is its own boolean, so a failure shows on which side the pin leaves the view.
      expect([
        box.x >= view.x,
        box.y >= view.y,
        box.x + box.width <= view.x + view.width,
        box.y + box.height <= view.y + view.height,
      ]).toEqual([true, true, true, true]);
    }

    // First tap: name and both prices; second tap: the office's page.
    await pin(page, 'bsr').click();
    await expect(page.getByTestId('officesMap.details.name')).toHaveText('شط العرب');
    await expect(page.getByTestId('officesMap.details.sell')).toHaveText('بيع · تشتري بـ 1480 دينار للدولار');
    await expect(page.getByTestId('officesMap.details.buy')).toHaveText('شراء · تبيع بـ 1472 دينار للدولار');
    // Selling on the left, buying on the right, as on the cards.
    const sellAt = (await page.getByTestId('officesMap.details.sell').boundingBox())!;
    const buyAt = (await page.getByTestId('officesMap.details.buy').boundingBox())!;
    expect(sellAt.x).toBeLessThan(buyAt.x);
    // The selected mark is confirmed before the next tap, since it is the tap on an already
    // selected pin that opens the page.
    await expect(pin(page, 'bsr')).toHaveAttribute('data-selected', 'true');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/offices_map.png` });
    await pin(page, 'bsr').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    await expect(page.getByTestId('office.page.sell')).toHaveText('1480');

    // Back to the list; a governorate's view puts only its offices on the map.
    await headerBack(page).filter({ visible: true }).click();
    // Two steps lead back, from the office page to the map and from the map to the list. The
    // visible filter keeps the click on the top screen's button if a screen beneath still has one
    // in the document.
    await headerBack(page).filter({ visible: true }).click();
    await page.getByTestId('list.governorate').click();
    await page.getByTestId('list.governorate.option.1').click();
    await chooseFromBarMenu(page, 'list.officesMap');
    // Two seeded offices have this city, bgd and nop, but only bgd has coordinates, so the view
    // holds one pin.
    await expect(page.getByTestId('officesMap.view')).toHaveAttribute('data-pins', '1');
    await expect(pins(page)).toHaveCount(1);
    await expect(pin(page, 'bgd')).toHaveText('1470');
  });

  test('the favourites view with no favourite says there is no located office', async ({ page, backend }) => {
    await noTiles(page);
    await backend.resetDatabase(offices());
    await openListAsNewCustomer(page, backend);
    // The full list is awaited first; otherwise the empty message could come from offices that had
    // not loaded yet. The customer is new and has marked nothing, so the favourites view is empty.
    await expect(page.getByTestId(/^office\.card\.\d+$/)).toHaveCount(4);
    await page.getByTestId('list.favorites').click();
    await chooseFromBarMenu(page, 'list.officesMap');
    await expect(page.getByTestId('officesMap.empty')).toHaveText('لا توجد مكاتب بموقع على الخريطة');
    await expect(pins(page)).toHaveCount(0);
  });

  test('5,000 offices open as clusters that add up to every located office, and the map still pans', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    await noTiles(page);
    const many: Record<string, unknown> = {};
    for (let i = 0; i < 5000; i += 1) {
      const key = `m${String(i).padStart(4, '0')}`;
      // The coordinates are scattered by remainders instead of random numbers, so each run gets
      // the same map. Latitude falls in 30 to 35.999 and longitude in 43 to 47.999; for i = 1,
      // 7919 % 6000 = 1919 gives 31.919 and 104729 % 5000 = 4729 gives 47.729. The time i + 1 is
      // distinct for each office and never zero.
      many[key] = officeNode(key, {
        officeName: `office ${i}`,
        time: i + 1,
        lat: String(30 + ((i * 7919) % 6000) / 1000),
        lng: String(43 + ((i * 104729) % 5000) / 1000),
      });
    }
    await backend.resetDatabase({ offices: many });
    await openListAsNewCustomer(page, backend);
    await expect(page.getByTestId('office.card.0')).toBeVisible({ timeout: 60_000 });
    // The clock starts once the list is up, so the ten-second limit covers opening the map and
    // drawing the clusters, not loading 5,000 offices.
    const opened = Date.now();
    await chooseFromBarMenu(page, 'list.officesMap');
    await expect(page.getByTestId('officesMap.view')).toHaveAttribute('data-pins', '5000');
    await expect(page.locator('[data-testid="officesMap.cluster"]').first()).toBeVisible();
    // Every located office is in a cluster or is a pin of its own on screen.
    const shown = await page.evaluate(() => {
      // Clusters and pins are added up inside one evaluate, so both are read from the same state
      // of the map. An office that was dropped or counted twice would move the sum off 5000.
      let total = 0;
      for (const c of document.querySelectorAll('[data-testid="officesMap.cluster"]'))
        total += Number(c.getAttribute('data-count'));
      return total + document.querySelectorAll('[data-testid="officesMap.pin"]').length;
    });
    expect(shown).toBe(5000);
    expect(Date.now() - opened).toBeLessThan(10_000);
    const box = (await page.getByTestId('officesMap.view').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer travels in ten steps, because a drag is recognised from movement while the
    // button is held.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 80, { steps: 10 });
    await page.mouse.up();
    await page.locator('.leaflet-control-zoom-in').click();
    // After the pan and the zoom the clusters may have split or left the view, so the check asks
    // only that something is still drawn, not how many.
    await expect(page.locator('[data-testid="officesMap.cluster"], [data-testid="officesMap.pin"]').first()).toBeVisible();
  });
});

test.describe('office map: directions', () => {
  test("the button opens directions to the office's coordinates in the maps page", async ({ page, backend }) => {
    await noTiles(page);
    // The route is set on the context because the directions open in a new tab, which a route on
    // this page would not cover.
    await page
      .context()
      .route('https://www.google.com/maps/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
      );
    await backend.resetDatabase({ offices: { bgd: offices().offices.bgd } });
    await openListAsNewCustomer(page, backend);
    await page.getByTestId('office.card.0').click();
    await page.getByTestId('office.page.place').click();
    await expect(page.getByTestId('map.page')).toBeVisible();
    // Waiting for the new tab begins before the click; started afterwards, it could miss a tab
    // that had already opened.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('map.directions').click()]);
    await tab.waitForURL(/google\.com\/maps/);
    // The destination is the seeded latitude, then the longitude, with the comma between them
    // encoded as %2C.
    expect(tab.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=33.3152%2C44.3661');
    await tab.close();
    // The app stays where it was.
    await expect(page.getByTestId('map.page')).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/office_map_directions.png` });
  });
});
