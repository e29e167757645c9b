/*
 * Runs the customer's list, market page and comparison against a backend seeded with a few
 * offices, and checks what the screen shows after live price changes. A test resets the database
 * first, then opens the list as a new customer, and then writes to offices or clicks; the
 * assertions retry until the page has caught up. Expected figures are worked out by hand from the
 * seeded prices, so changing a seed price means recalculating the texts below. The last group
 * repeats one long scenario at three phone widths, switching prices between one dollar and 100
 * dollars.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './support/fixtures';
import {
  baghdadMidnight,
  cardNames,
  chooseFromBarMenu,
  headerBack,
  minutesAgoToday,
  officeNode,
  openListAsNewCustomer,
  signIn,
} from './support/list_helpers';
import { saveScreen } from './support/screens';

/**
 * One minute in milliseconds, the unit of the timestamps here: two hours before midnight is 2 * 60
 * * 60,000 = 7,200,000 ms.
 */
const MIN = 60_000;

/** Three Baghdad offices, the newest first; with `history`, their prices before midnight (c's a stale one). */
function seed(now: number, history = false) {
  // Taken from the same now as the office times, so the history points fall before the day's start
  // however late in the day the test runs.
  const midnight = baghdadMidnight(now);
  // One history entry, keyed by its time as a string. The first price is the one later read as
  // selling, the second as buying.
  const point = (at: number, s: string, b: string) => ({ [String(at)]: { s, b } });
  // Without history the priceHistory key is left out altogether, which is the case the "no price
  // for yesterday" texts rely on.
  return {
    ...(history
      ? {
          priceHistory: {
            a: point(midnight - 2 * 60 * MIN, '1470', '1460'),
            b: point(midnight - 3 * 60 * MIN, '1470', '1462'),
            c: point(midnight - 30 * 60 * MIN, '1400', '1390'),
          },
        }
      : {}),
    offices: {
      a: officeNode('a', { officeName: 'مكتب أ', sellingPrice: '1480', buyingPrice: '1470', time: minutesAgoToday(now, 5) }),
      b: officeNode('b', { officeName: 'مكتب ب', sellingPrice: '1475', buyingPrice: '1468', time: minutesAgoToday(now, 10) }),
      c: officeNode('c', {
        officeName: 'مكتب ج',
        county: 'المنصور',
        sellingPrice: '1490.25',
        buyingPrice: '1476',
        time: minutesAgoToday(now, 15),
      }),
    },
  };
}

/**
 * Resets the database before the page opens, so the first list drawn already comes from the seed.
 * The account is returned because a reload may end on the login page, and the test must then sign
 * in as the same customer.
 */
async function openSeededList(page: Page, backend: Backend, history = false) {
  const now = Date.now();
  await backend.resetDatabase(seed(now, history));
  const account = await openListAsNewCustomer(page, backend);
  // cardNames reads the page once, so the poll repeats it until the three cards stand newest first
  // (5, 10 and 15 minutes old). Tests that write to an office start from this settled order.
  await expect.poll(() => cardNames(page)).toEqual(['مكتب أ', 'مكتب ب', 'مكتب ج']);
  return { now, account };
}

test.describe("the customer's side of the market", () => {
  test.use({ viewport: { width: 390, height: 800 } });
  test('the update order follows live changes; the arrival order keeps a changed office in its place', async ({
    page,
    backend,
  }) => {
    await openSeededList(page, backend);
    await expect(page.getByTestId('list.sort.newest')).toHaveText('ترتيب الوصول');
    await page.getByTestId('list.sort.updated').click();
    await expect(page.getByTestId('list.sort.updated')).toHaveText('آخر تحديث');

    // The new time moves c from last to first. Its new price, 1471, is also the lowest selling
    // price, but b's write below changes just a buying price and still goes first, so it is time
    // that sets this order.
    await backend.writeOffice('c', { sellingPrice: '1471', time: Date.now() });
    await expect.poll(() => cardNames(page)).toEqual(['مكتب ج', 'مكتب أ', 'مكتب ب']);
    await backend.writeOffice('b', { buyingPrice: '1469', time: Date.now() });
    await expect.poll(() => cardNames(page)).toEqual(['مكتب ب', 'مكتب ج', 'مكتب أ']);

    // The two writes gave b and c newer times than a, yet the arrival order is back to a, b, c: a
    // later update does not count as a new arrival.
    await page.getByTestId('list.sort.newest').click();
    await expect.poll(() => cardNames(page)).toEqual(['مكتب أ', 'مكتب ب', 'مكتب ج']);
  });

  test("today's market against yesterday's medians, live; the market page", async ({ page, backend }) => {
    const { account } = await openSeededList(page, backend, true);
    // Yesterday: a 1470/1460 and b 1470/1462 (c's price was stale at midnight); today 1480/1470.
    const change = page.getByTestId('summary.change');
    // Medians of today less those of yesterday: selling 1475, 1480, 1490.25 gives 1480, and 1480 -
    // 1470 = 10; buying 1468, 1470, 1476 gives 1470, and 1470 - 1461 = 9.
    await expect(change).toHaveText('منذ أمس: بيع ▲ 10 · شراء ▲ 9 دينار للدولار');
    await saveScreen(page, 'market-strip-390');

    // Moves b from the lowest selling price to the highest, so the selling median becomes 1490.25
    // and the change 1490.25 - 1470 = 20.25. The buying median stays 1470 although b's own price
    // fell, so that side still reads 9.
    await backend.writeOffice('b', { sellingPrice: '1500', buyingPrice: '1450', time: Date.now() });
    // Today: sells 1480, 1500, 1490.25; buys 1470, 1450, 1476.
    await expect(change).toHaveText('منذ أمس: بيع ▲ 20.25 · شراء ▲ 9 دينار للدولار');

    await page.getByTestId('summary.market').click();
    await expect(page.getByTestId('market.page')).toBeVisible();
    await expect(page.getByTestId('market.change')).toHaveText('منذ أمس: بيع ▲ 20.25 · شراء ▲ 9 دينار للدولار');
    // With two offices counted the median is the mean of the middle pair: (1460 + 1462) / 2 =
    // 1461. If c's 30-hour-old 1400/1390 were counted, the medians would be 1470 and 1460. Today's
    // writes leave this line alone.
    await expect(page.getByTestId('market.yesterday')).toHaveText('أمس: بيع 1470 · شراء 1461 دينار للدولار');
    // Best and worst are from the customer's side: buying dollars, the lowest selling price is
    // best (a's 1480) and the highest worst (b's 1500). For selling dollars it turns round, so c's
    // 1476 is best and b's 1450 worst.
    await expect(page.getByTestId('market.bestSell')).toHaveText('بيع · تشتري بـ: مكتب أ 1480 دينار للدولار');
    await expect(page.getByTestId('market.worstSell')).toHaveText('بيع · تشتري بـ: مكتب ب 1500 دينار للدولار');
    await expect(page.getByTestId('market.bestBuy')).toHaveText('شراء · تبيع بـ: مكتب ج 1476 دينار للدولار');
    await expect(page.getByTestId('market.worstBuy')).toHaveText('شراء · تبيع بـ: مكتب ب 1450 دينار للدولار');
    // The pattern accepts any single digit, so this checks the wording and that a count is shown,
    // not which count.
    await expect(page.getByTestId('market.updatedToday')).toHaveText(/^مكاتب حدّثت أسعارها اليوم: \d$/);
    await expect(page.getByTestId('office.history.summary')).toBeVisible();
    // Live on the page too.
    await backend.writeOffice('a', { sellingPrice: '1470', time: Date.now() });
    await expect(page.getByTestId('market.bestSell')).toHaveText('بيع · تشتري بـ: مكتب أ 1470 دينار للدولار');
    await saveScreen(page, 'market-page-390');
    // The page's address loads cold.
    await page.reload();
    if (
      await page
        .getByTestId('login.page')
        .isVisible({ timeout: 3000 })
        .catch(() => false)
    ) {
      await signIn(page, account.email, account.password);
    }
    await expect(page.getByTestId('market.page')).toBeVisible();
    // Yesterday's figures must come out the same from a fresh load as they did from the page that
    // was open during the live writes.
    await expect(page.getByTestId('market.yesterday')).toHaveText('أمس: بيع 1470 · شراء 1461 دينار للدولار');
  });

  test('no price for yesterday without history before midnight', async ({ page, backend }) => {
    await openSeededList(page, backend);
    await expect(page.getByTestId('summary.change')).toHaveText('لا يوجد سعر لأمس');
  });

  test('best near me: distances on the cards, the offices within the chosen distance cheapest first, the strip summing up that circle', async ({
    page,
    context,
    backend,
  }) => {
    const HERE = { latitude: 33.3, longitude: 44.4 };
    // Turns metres into degrees of latitude on a sphere of that radius: 400 m is about 0.0035973
    // degrees, giving 33.3035973. Seven decimals keep the rounding near a centimetre, far below
    // the 0.1 km the cards show.
    const north = (metres: number) => (HERE.latitude + ((metres / 6371008.8) * 180) / Math.PI).toFixed(7);
    const now = Date.now();
    // Places an office due north of the customer: the longitude is shared, so metres is the whole
    // distance. The age is in minutes, and the buying price is the same for each so that selling
    // prices alone decide the order.
    const placed = (name: string, metres: number, sellingPrice: string, age: number) =>
      officeNode(name, {
        officeName: name,
        sellingPrice,
        buyingPrice: '1460',
        time: now - age * MIN,
        lat: north(metres),
        lng: String(HERE.longitude),
      });
    // Permission and position are set before the page opens, so the nearest action can get its
    // answer without a browser prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    // Each office tests one rule: near is closest but dearest, mid is inside 3 km but outside 1
    // km, far is the cheapest fresh price but needs 10 km, and stale is cheapest of all but 26
    // hours old.
    await backend.resetDatabase({
      offices: {
        near: placed('قريب', 400, '1490', 1),
        mid: placed('وسط', 2500, '1470', 2),
        far: placed('بعيد', 7000, '1450', 3),
        stale: placed('قديم', 600, '1400', 26 * 60),
      },
    });
    await openListAsNewCustomer(page, backend);
    // The count-zero checks below would pass on a page that is still empty, so the four cards have
    // to be there first.
    await expect.poll(() => cardNames(page)).toHaveLength(4);
    // Not offered before the position is known.
    await expect(page.getByTestId('list.sort.nearCheap')).toHaveCount(0);
    await expect(page.getByTestId('office.card.0.distance')).toHaveCount(0);

    // The nearest action finds the position; back on the list the cards show their distance.
    await page.getByTestId('list.nearest').click();
    await expect(page.getByTestId('distance.card.0.name')).toBeVisible();
    // The same button leads back from the distance view to the list, where the cards now carry
    // their distances.
    await page.getByTestId('list.nearest').click();
    await expect.poll(() => cardNames(page)).toEqual(['قريب', 'وسط', 'بعيد', 'قديم']);
    await expect(page.getByTestId('office.card.0.distance')).toHaveText('يبعد عنك 0.4 كم');
    await expect(page.getByTestId('office.card.2.distance')).toHaveText('يبعد عنك 7.0 كم');

    await page.getByTestId('list.sort.nearCheap').click();
    await expect(page.getByTestId('list.sort.nearCheap')).toHaveText('الأقرب الأرخص');
    // 3 km until another distance is chosen: the stale price after the fresh ones.
    await expect(page.getByTestId('list.radius.3')).toHaveAttribute('aria-checked', 'true');
    // far is left out at 7 km. mid (1470) comes before near (1490), and stale goes last in spite
    // of its 1400; the strip's best price ignores it too and reads 1470.
    await expect.poll(() => cardNames(page)).toEqual(['وسط', 'قريب', 'قديم']);
    await expect(page.getByTestId('summary.bestSell.price')).toHaveText('1470');
    await saveScreen(page, 'market-near-cheap-390');
    await page.getByTestId('list.radius.10').click();
    await expect.poll(() => cardNames(page)).toEqual(['بعيد', 'وسط', 'قريب', 'قديم']);
    await expect(page.getByTestId('summary.bestSell.price')).toHaveText('1450');
    // mid at 2.5 km drops out of the 1 km circle, which leaves near as its one fresh price, so the
    // best becomes 1490 while stale at 600 m is still listed.
    await page.getByTestId('list.radius.1').click();
    await expect.poll(() => cardNames(page)).toEqual(['قريب', 'قديم']);
    await expect(page.getByTestId('summary.bestSell.price')).toHaveText('1490');
    // A live change reorders the circle.
    await backend.writeOffice('stale', { sellingPrice: '1480', time: Date.now() });
    await expect.poll(() => cardNames(page)).toEqual(['قديم', 'قريب']);
  });

  test('the search and the comparison are one tap from the list, outside the overflow menu', async ({ page, backend }) => {
    await openSeededList(page, backend);
    await page.getByTestId('list.finder.search').click();
    await expect(page.getByTestId('list.finder.search')).toHaveAttribute('aria-expanded', 'true');
    // The text is c's county and not part of its name, so a match shows that the search looks
    // beyond office names.
    await page.getByTestId('list.search.input').fill('المنصور');
    await expect.poll(() => cardNames(page)).toEqual(['مكتب ج']);
    // Closing it again drops the text.
    await page.getByTestId('list.finder.search').click();
    await expect.poll(() => cardNames(page)).toEqual(['مكتب أ', 'مكتب ب', 'مكتب ج']);

    await page.getByTestId('list.finder.compare').click();
    await expect(page.getByTestId('compare.page')).toBeVisible();
    // No menu is open on arrival, so the comparison was reached straight from the list's own
    // button.
    await expect(page.getByRole('menu')).toHaveCount(0);
  });
});

/** The drawn text of a box lies inside the box, and the box inside the window. */
const textInBox = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((box) => {
    // A range over the contents measures the text as drawn; the element's own rectangle would not
    // show text running over its edge.
    const range = document.createRange();
    range.selectNodeContents(box);
    const text = range.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    // Checks left and right edges only, not height. The half pixel allows for fractional layout
    // positions.
    return text.left >= b.left - 0.5 && text.right <= b.right + 0.5 && b.left >= 0 && b.right <= window.innerWidth + 0.5;
  });

/**
 * Flips the choice rather than setting it, so the caller must know the current state. The optional
 * picture is taken before the click and shows the drawer with the old choice. Waiting for the
 * drawer to leave the window keeps it from covering the next click or picture.
 */
async function togglePer100(page: Page, shot?: string) {
  await page.getByTestId('list.menu').click();
  await expect(page.getByTestId('drawer.per100')).toBeInViewport();
  if (shot) await saveScreen(page, shot);
  await page.getByTestId('drawer.per100').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer.per100')).not.toBeInViewport();
}

// The widths share the same steps and expected texts; 320 is the tightest fit for the long per-100
// figures and takes no pictures.
for (const width of [320, 360, 390]) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('one vocabulary and unit on the list, the strip and the comparison; the per-100 choice on and off, remembered, fitting its boxes', async ({
      page,
      backend,
    }) => {
      const { account } = await openSeededList(page, backend);
      const card = (part: string) => page.getByTestId(`office.card.0.${part}`);
      // Off by default: the board's figures, read with their unit.
      await expect(page.getByTestId('drawer.per100')).toHaveAttribute('aria-checked', 'false');
      await expect(card('sell')).toHaveText('1480');
      await expect(card('sell')).toHaveAccessibleName('سعر البيع 1480 دينار للدولار');
      await expect(card('buy')).toHaveAccessibleName('سعر الشراء 1470 دينار للدولار');
      await expect(page.getByTestId('list.legend.sell')).toHaveText('بيع · تشتري بـ');
      await expect(page.getByTestId('list.legend.buy')).toHaveText('شراء · تبيع بـ');
      await expect(page.getByTestId('summary.bestSell.price')).toHaveText('1475');
      await expect(page.getByTestId('summary.medians')).toHaveText(
        'الوسيط: بيع · تشتري بـ 1480 · شراء · تبيع بـ 1470 دينار للدولار',
      );
      // The same left/right order everywhere: selling on the left.
      const x = async (id: string) => (await page.getByTestId(id).boundingBox())!.x;
      // Compares left edges in pixels, so the order is checked as drawn on the screen and not as
      // it stands in the DOM.
      expect(await x('list.legend.sell')).toBeLessThan(await x('list.legend.buy'));
      expect(await x('summary.bestSell')).toBeLessThan(await x('summary.bestBuy'));
      expect(await x('office.card.0.sell')).toBeLessThan(await x('office.card.0.buy'));
      if (width !== 320) await saveScreen(page, `market-list-per-dollar-${width}`);

      await togglePer100(page, width !== 320 ? `market-drawer-${width}` : undefined);
      await expect(card('sell')).toHaveText('148,000');
      await expect(card('sell')).toHaveAccessibleName('سعر البيع 148,000 دينار لكل 100 دولار');
      // c's price has a fraction, so it shows that the multiplication comes before any rounding:
      // 1490.25 * 100 = 149,025.
      await expect(page.getByTestId('office.card.2.sell')).toHaveText('149,025');
      await expect(page.getByTestId('summary.bestSell.price')).toHaveText('147,500');
      await expect(page.getByTestId('summary.medians')).toHaveText(
        'الوسيط: بيع · تشتري بـ 148,000 · شراء · تبيع بـ 147,000 دينار لكل 100 دولار',
      );
      // The card index and side are compared along with the result, so a failure names the box
      // whose text ran over.
      for (const i of [0, 1, 2]) {
        for (const side of ['sell', 'buy'])
          expect([i, side, await textInBox(page, `office.card.${i}.${side}`)]).toEqual([i, side, true]);
      }
      if (width !== 320) await saveScreen(page, `market-list-per-100-${width}`);

      // The comparison says what the customer does and at which board price.
      await chooseFromBarMenu(page, 'list.compare');
      await expect(page.getByTestId('compare.deal.buy')).toHaveText('أشتري دولار · بسعر البيع');
      await expect(page.getByTestId('compare.deal.sell')).toHaveText('أبيع دولار · بسعر الشراء');
      // The amount is typed in Arabic-Indic digits and must be read as 100. Buying picks the
      // lowest selling price, b's 1475, so the value is 100 * 1475 = 147,500, the same figure as
      // the per-100 price.
      await page.getByTestId('compare.amount').fill('١٠٠');
      await expect(page.getByTestId('compare.row.0.name')).toHaveText('مكتب ب');
      await expect(page.getByTestId('compare.row.0.value')).toHaveText('147,500 دينار');
      await expect(page.getByTestId('compare.row.0.price')).toHaveText('سعر البيع 147,500 دينار لكل 100 دولار');
      await page.getByTestId('compare.deal.sell').click();
      // Selling dollars ranks by the highest buying price instead, so the first row is now c's:
      // 1476 * 100 = 147,600.
      await expect(page.getByTestId('compare.row.0.price')).toHaveText('سعر الشراء 147,600 دينار لكل 100 دولار');
      if (width !== 320) await saveScreen(page, `market-compare-per-100-${width}`);

      // The market page per 100 dollars too.
      await headerBack(page).click();
      await page.getByTestId('summary.market').click();
      await expect(page.getByTestId('market.today')).toHaveText(
        'الوسيط: بيع · تشتري بـ 148,000 · شراء · تبيع بـ 147,000 دينار لكل 100 دولار',
      );
      await expect(page.getByTestId('market.bestSell')).toHaveText('بيع · تشتري بـ: مكتب ب 147,500 دينار لكل 100 دولار');
      // No history before midnight: said once.
      await expect(page.getByTestId('market.change')).toHaveText('لا يوجد سعر لأمس');
      await expect(page.getByTestId('market.yesterday')).toHaveCount(0);
      if (width !== 320) await saveScreen(page, `market-page-per-100-${width}`);
      await headerBack(page).click();
      // Back on the list's own address before the reload.
      await page.waitForURL((url) => url.pathname === '/');

      // Remembered on the device, and off again.
      await page.reload();
      if (
        await page
          .getByTestId('login.page')
          .isVisible({ timeout: 3000 })
          .catch(() => false)
      ) {
        await signIn(page, account.email, account.password);
      }
      await expect(card('sell')).toHaveText('148,000');
      // The choice survived the reload, so this toggle turns it off, and the figures return to the
      // seeded 1480 and 1475.
      await togglePer100(page);
      await expect(card('sell')).toHaveText('1480');
      await expect(page.getByTestId('summary.bestSell.price')).toHaveText('1475');
    });
  });
}
