/*
 * Checks the finder, the price chart, the banners and the maps, first with axe in both contrast
 * looks and then for keyboard and screen-reader behaviour in detail. Most tests start from
 * openList, which lays down three offices whose prices and ages the later assertions are worked
 * out from. expectAxeClean bundles the checks for one screen, tabTo walks the real Tab order, and
 * settled and expectTarget44 wait out entrance animations that would spoil a measurement.
 * Connection tests start restartDatabase without awaiting it, look at the banner while the
 * database is down and await the restart at the end.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { ref, update } from 'firebase/database';

import { historyStrings } from '../src/price_history/strings';
import {
  axeFindings,
  blocking,
  contrastFaults,
  contrastPairs,
  fadesDone,
  focusedTestId,
  rememberContrast,
  unnamedPressables,
} from './support/axe';
import { restartDatabase } from './support/db_control';
import { type Backend, expect, test } from './support/fixtures';
import { chooseFromBarMenu, headerBack, minutesAgoToday, officeNode, openListAsNewCustomer } from './support/list_helpers';
// Focus rings are read from the pixels round the focused element, not from its
// computed outline, which a pin's marker of no size has while drawing nothing.
import { drawsFocusRing } from './support/pixels';
import { saveScreen } from './support/screens';

// The finder (search, order, summary, comparison), the office page's price
// chart, the banners over the list, the map of all offices, the office's map
// and the nearest offices' cards, for the keyboard and for screen readers.

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * The position given to the browser in the tests of the nearest offices. The seeded offices lie a
 * little north of it, n1 closest at 0.01 degrees of latitude, so distances come out as small
 * numbers of kilometres.
 */
const HERE = { latitude: 33.3, longitude: 44.4 };

/**
 * The times are all derived from one moment passed in, so the offices keep their order of age. The
 * prices are chosen to catch a mistake: the old office has the lowest selling price, 1400, and the
 * highest buying price, 1500, yet the tests expect the best ones from today's offices, 1475 from
 * n2 and 1470 from n1.
 */
function seed(now: number) {
  return {
    offices: {
      n1: officeNode('n1', {
        officeName: 'صيرفة النور',
        sellingPrice: '1480',
        buyingPrice: '1470',
        time: minutesAgoToday(now, 5),
        lat: '33.31',
        lng: '44.40',
      }),
      n2: officeNode('n2', {
        officeName: 'صيرفة الأمل',
        sellingPrice: '1475',
        buyingPrice: '1468',
        time: minutesAgoToday(now, 10),
        lat: '33.32',
        lng: '44.41',
      }),
      // Two days old: dimmed in the standard look, marked in both.
      old: officeNode('old', {
        officeName: 'مكتب قديم',
        sellingPrice: '1400',
        buyingPrice: '1500',
        time: now - 50 * HOUR,
        lat: '33.35',
        lng: '44.45',
      }),
    },
  };
}

/** The list's cards have grown in (their entrance starts them at nothing, which axe would measure). */
const cardsSettled = (page: Page) => expectTarget44(page.getByTestId('office.card.2.heart'), 'office.card.2.heart');

/**
 * The element has finished its entrance: its box holds still from one frame
 * to the next. A card grows from nothing, so it is visible (and axe measures
 * its targets as too small) before it has its size.
 */
async function settled(page: Page, testId: string) {
  // Each try measures the element twice and the poll repeats until both measurements agree, so
  // there is no fixed delay to keep in step with the length of the animation.
  await expect
    .poll(() =>
      page.evaluate(
        (id) =>
          new Promise<boolean>((resolve) => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            // An element that is not in the page yet counts as not settled, and the poll simply
            // asks again.
            if (!el) return resolve(false);
            const a = el.getBoundingClientRect();
            // One callback could run in the very frame of the first measurement. The second,
            // nested one runs a frame later, so a running animation has had the chance to move the
            // box.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const b = el.getBoundingClientRect();
                // The width must be above 0 because a card that has not begun to grow also holds
                // still, at no size. Position is compared as well as size, since a card can be
                // pushed along while its neighbours grow.
                resolve(a.width > 0 && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);
              }),
            );
          }),
        testId,
      ),
    )
    .toBe(true);
}

async function openList(page: Page, backend: Backend, highContrast = false) {
  await rememberContrast(page, highContrast);
  // Tiles come from the network, which the tests do not have: answered empty.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204, body: '' }));
  // The route and the contrast choice are in place before the page loads, and the database is
  // reset before the list opens. Waiting for the third card then means that all three offices have
  // arrived.
  await backend.resetDatabase(seed(Date.now()));
  const account = await openListAsNewCustomer(page, backend);
  await expect(page.getByTestId('office.card.2')).toBeVisible();
  return account;
}

// The list's own controls for the screens opened from it (a phone-wide page: from the app bar's overflow menu).
const openCompare = (page: Page) => chooseFromBarMenu(page, 'list.compare');
const openOfficesMap = (page: Page) => chooseFromBarMenu(page, 'list.officesMap');
const toggleSearch = (page: Page) => chooseFromBarMenu(page, 'list.searchButton');

/**
 * The summary is what shows that the choice took effect, so it is awaited before a test goes on.
 * The tests that call this still expect all three seeded offices afterwards.
 */
async function chooseBaghdad(page: Page) {
  await page.getByTestId('list.governorate').click();
  await page.getByTestId('list.governorate.option.1').click();
  await expect(page.getByTestId('summary')).toBeVisible();
}

/**
 * An element that is not visible has no box; failing here gives a clearer message than reading a
 * property of null later.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Width and height rounded to whole pixels, at least 44 each (once any entrance is over). */
async function expectTarget44(locator: Locator, label: string) {
  // The label is part of the compared value, so a failure says which target was too small. A width
  // of 43.6 rounds to 44 and passes, while 43.4 rounds to 43 and keeps the poll going until it
  // times out.
  await expect
    .poll(async () => {
      const b = await box(locator);
      return [label, Math.round(b.width) >= 44, Math.round(b.height) >= 44];
    })
    .toEqual([label, true, true]);
}

/** Tab until the element with `testId` (or matching `selector`) has the focus; fails after `limit` presses. */
async function tabTo(page: Page, match: { testId?: string; selector?: string }, limit = 40) {
  // Starts from wherever the focus is and presses before it looks, so an element that already has
  // the focus is only found once Tab comes round to it again. Real key presses are used because
  // focus() would also reach elements that Tab skips.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const hit = await page.evaluate(({ testId, selector }) => {
      const el = document.activeElement;
      if (!el) return false;
      // A test id takes precedence; the selector is used only when no test id is given. With
      // neither, nothing matches and the limit is reached.
      if (testId) return el.getAttribute('data-testid') === testId;
      return !!selector && el.matches(selector);
    }, match);
    if (hit) return;
  }
  // Ending in an error keeps a later key press from going to the wrong element and failing
  // somewhere less clear.
  throw new Error(`Tab never reached ${JSON.stringify(match)}`);
}

/**
 * axe finds nothing serious, and every pressable element has a role and a
 * name; in the standard look every text reaches AA but for the looks the app
 * was built with. The screen is saved to look at.
 */
async function expectAxeClean(page: Page, on: boolean, name: string, testInfo: TestInfo) {
  // The findings are gathered, saved and attached before anything is asserted, so the report and
  // the picture exist even when the first check fails.
  const findings = await axeFindings(page);
  await saveScreen(page, `${name}-contrast-${on ? 'on' : 'off'}`);
  await testInfo.attach(`axe ${name}`, { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
  // The screen's name is put on both sides of each comparison because one test runs this helper
  // several times, and the failure should show which screen it was.
  expect([name, blocking(findings, on)]).toEqual([name, []]);
  expect([name, await unnamedPressables(page)]).toEqual([name, []]);
  // Run in the standard look only. contrastPairs measures the texts and contrastFaults leaves out
  // the pairs that are accepted there, so an empty list means that no other pair falls short.
  if (!on) expect([name, contrastFaults(await contrastPairs(page))]).toEqual([name, []]);
}

// The tests in this group are registered twice, once for each look, and the scheme in the title
// keeps the two sets apart.
for (const on of [false, true]) {
  const scheme = `high contrast ${on ? 'on' : 'off'}`;

  test.describe(`axe on the screens of the finder and the maps (${scheme})`, () => {
    test('the list with its search, order and summary; the comparison with a result', async ({ page, backend }, testInfo) => {
      await openList(page, backend, on);
      await chooseBaghdad(page);
      await toggleSearch(page);
      // Two of the three names contain this word and the old office's does not, so the third card
      // has to disappear. That shows the filter has been applied before axe looks at the list.
      await page.getByTestId('list.search.input').fill('صيرفة');
      await expect(page.getByTestId('office.card.2')).toHaveCount(0);
      await expectAxeClean(page, on, 'list-search', testInfo);
      // Closing the search brings the third card back, and it grows in anew. axe must wait for
      // that, or it would measure the card's targets while they are still small.
      await toggleSearch(page);
      await cardsSettled(page);
      await expectAxeClean(page, on, 'list-old-card', testInfo);

      await openCompare(page);
      await page.getByTestId('compare.amount').fill('100');
      // The third row is awaited so that the old office's entry is part of the screen that axe
      // examines.
      await expect(page.getByTestId('compare.row.2')).toBeVisible();
      await expectAxeClean(page, on, 'compare', testInfo);
    });

    test('the office page with its price chart, and the office map', async ({ page, backend }, testInfo) => {
      await openList(page, backend, on);
      await page.getByTestId('office.card.0').click();
      // Written while the office page is open, so the chart has to pick it up live. The key is the
      // moment in milliseconds, and 20 hours back places the point within the period the chart
      // covers.
      await update(ref(backend.db, 'priceHistory/n1'), { [Date.now() - 20 * HOUR]: { s: '1470', b: '1460' } });
      await expect(page.getByTestId('office.history.chart')).toBeVisible();
      await page.getByTestId('office.history').scrollIntoViewIfNeeded();
      await expectAxeClean(page, on, 'office-chart', testInfo);

      await page.getByTestId('office.page.place').click();
      await expect(page.getByTestId('map.marker')).toBeVisible();
      await expectAxeClean(page, on, 'office-map', testInfo);
    });

    test("the sign-out dialog over the list: its actions' texts reach AA", async ({ page, backend }) => {
      await openList(page, backend, on);
      await page.getByTestId('list.menu').click();
      await page.getByTestId('drawer.signOut').click();
      await expect(page.getByTestId('signOutDialog.signOut')).toBeVisible();
      // While the dialog fades in, its texts blend with what lies behind, and a contrast measured
      // then would be lower than the final one.
      await fadesDone(page);
      const pairs = await contrastPairs(page, '[data-testid="signOutDialog"]');
      // In high contrast nothing at all may be returned, while in the standard look only what
      // contrastFaults keeps counts as a failure.
      expect(on ? pairs : contrastFaults(pairs)).toEqual([]);
      // Cancelling closes the dialog and leaves the session as it is.
      await page.getByTestId('signOutDialog.cancel').click();
    });

    test('the map of all offices with a pin chosen', async ({ page, backend }, testInfo) => {
      await openList(page, backend, on);
      await openOfficesMap(page);
      await expect(page.locator('[data-testid="officesMap.pin"]')).toHaveCount(3);
      // The pin is found by the office's key, since the order of the pins in the page says nothing
      // about which office they stand for.
      await page.locator('[data-testid="officesMap.pin"][data-key="n1"]').click();
      await expect(page.getByTestId('officesMap.details')).toBeVisible();
      await expectAxeClean(page, on, 'offices-map', testInfo);
    });

    test('the nearest offices, and the list with the connection banner', async ({ page, context, backend }, testInfo) => {
      // Permission and position are set before the nearest offices are asked for; otherwise the
      // browser would have no place to give to the page.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
      await openList(page, backend, on);
      await page.getByTestId('list.nearest').click();
      await expect(page.getByTestId('distance.card.2')).toBeVisible();
      // The third card is visible while it is still growing, so visibility alone is not enough for
      // axe to measure it.
      await settled(page, 'distance.card.2');
      await expectAxeClean(page, on, 'distance-cards', testInfo);
      // A second press leaves the nearest offices and shows the ordinary list again, where the
      // banner is looked for.
      await page.getByTestId('list.nearest').click();

      // Deliberately not awaited here: the banner is on the screen only while the database is
      // away, so the checks run during those 6 seconds. Awaiting the promise at the end makes sure
      // that the database is back before the next test uses it.
      const restarted = restartDatabase({ downMs: 6_000 });
      await expect(page.getByTestId('list.banner')).toBeVisible();
      await cardsSettled(page);
      await expectAxeClean(page, on, 'list-banner', testInfo);
      await restarted;
    });
  });
}

test.describe('the finder for the keyboard and screen readers', () => {
  test('order and comparison choices are named radio groups, 44 high, chosen by Space; rows are links that Enter opens', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    await expect(page.getByRole('radiogroup', { name: 'ترتيب المكاتب' })).toBeVisible();
    const lowest = page.getByTestId('list.sort.lowestSell');
    await expectTarget44(lowest, 'list.sort.lowestSell');
    // press focuses the element first and then sends the key, so the choice is made with Space
    // alone and no click is involved.
    await lowest.press('Space');
    await expect(lowest).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('list.sort.newest')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('list.sort.newest').click();

    await chooseBaghdad(page);
    await openCompare(page);
    await expect(page.getByRole('radiogroup', { name: 'نوع العملية' })).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: 'عملة المبلغ' })).toBeVisible();
    const dinars = page.getByTestId('compare.currency.dinars');
    await expectTarget44(dinars, 'compare.currency.dinars');
    // At n2's selling price of 1475 this amount buys 147500 / 1475 = 100.0 dollars, the value in
    // the row's name below; at 1479 it gives 99.73, shown as 99.7. The old office's 1400 would
    // give more, 105.4, and still must not be named the best.
    await page.getByTestId('compare.amount').fill('147500');
    await dinars.press('Space');
    await expect(dinars).toHaveAttribute('aria-checked', 'true');
    expect(await drawsFocusRing(page)).toBe(true);

    // The result is announced once, politely: how many offices and which is best.
    const status = page.getByTestId('compare.announce');
    await expect(status).toHaveAttribute('aria-live', 'polite');
    // One sentence carries the number of results and the leader, so a listener need not walk
    // through the rows to learn the outcome.
    await expect(status).toHaveText('عدد النتائج: 3، الأفضل: صيرفة الأمل');
    // A price change that keeps the leader leaves the announcement as it was.
    await backend.writeOffice('n1', { sellingPrice: '1479', time: Date.now() });
    await expect(page.getByTestId('compare.row.1.value')).toHaveText('99.7 دولار');
    await expect(status).toHaveText('عدد النتائج: 3، الأفضل: صيرفة الأمل');

    const row = page.getByTestId('compare.row.0');
    await expect(row).toHaveAttribute('role', 'link');
    // The pattern fixes the beginning and the end, the office's name and then the value with the
    // word for the best, and leaves the details between them free.
    await expect(row).toHaveAccessibleName(/^صيرفة الأمل .*100\.0 دولار الأفضل$/);
    await tabTo(page, { testId: 'compare.row.0' });
    expect(await drawsFocusRing(page)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('office.page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'صيرفة الأمل' })).toBeVisible();
  });

  test('a choice group is one Tab stop, its chosen choice; the arrows, Home and End move and pick, in the right-to-left order, wrapping around', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    const sort = (value: string) => page.getByTestId(`list.sort.${value}`);
    // A locator that matches several elements makes getAttribute throw, so reading the chosen
    // value this way also asserts that no more than one choice is checked.
    const checked = () => page.locator('[data-testid^="list.sort."][aria-checked="true"]').getAttribute('data-testid');

    // Tab reaches the chosen choice alone, then leaves the group.
    await tabTo(page, { selector: '[data-testid^="list.sort."]' });
    // The selector matches every choice of the group, so the first one that Tab meets is reported.
    // That must be the checked one, not simply the first in the page.
    expect(await focusedTestId(page)).toBe('list.sort.newest');
    await page.keyboard.press('Tab');
    // One more Tab has to leave the group altogether. With a tab stop on each choice the focus
    // would now be on its neighbour.
    expect(await focusedTestId(page)).not.toMatch(/^list\.sort\./);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe('list.sort.newest');

    // Drawn right to left: the next choice stands on the left.
    const [newest, updated] = [await box(sort('newest')), await box(sort('updated'))];
    // A smaller x lies further to the left, which settles the direction of the arrow keys in the
    // table that follows.
    expect(updated.x).toBeLessThan(newest.x);

    // Each row starts where the one before it landed, so rows cannot be reordered or removed
    // singly. The order is newest, updated, lowestSell, highestBuy; Left and Down go forward,
    // Right and Up go back. The fourth row wraps from highestBuy to newest, and the ninth wraps
    // the other way.
    const moves: [key: string, lands: string][] = [
      ['ArrowLeft', 'updated'],
      ['ArrowLeft', 'lowestSell'],
      ['ArrowLeft', 'highestBuy'],
      ['ArrowLeft', 'newest'],
      ['ArrowRight', 'highestBuy'],
      ['ArrowUp', 'lowestSell'],
      ['ArrowDown', 'highestBuy'],
      ['ArrowDown', 'newest'],
      ['ArrowUp', 'highestBuy'],
      ['Home', 'newest'],
      ['End', 'highestBuy'],
    ];
    for (const [key, lands] of moves) {
      await page.keyboard.press(key);
      // Focus and choice are compared together after each key, because in a radio group the arrows
      // move both at once. The key is included so a failure shows which row it was.
      expect([key, await focusedTestId(page), await checked()]).toEqual([key, `list.sort.${lands}`, `list.sort.${lands}`]);
      expect(await drawsFocusRing(page)).toBe(true);
    }
    // The list follows the choice: the lowest selling price first.
    await page.keyboard.press('ArrowUp');
    // n2 at 1475 leads n1 at 1480. The old office's 1400 is lower than both but does not come
    // first.
    await expect(page.getByTestId('office.card.0.name')).toHaveText('صيرفة الأمل');
    const scrolled = await page.evaluate(() => window.scrollY);

    // The group's one Tab stop is now the new choice; the other choices are out of the Tab order.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe('list.sort.lowestSell');
    // An index of -1 keeps a choice focusable by the arrow keys while taking it out of the Tab
    // order, so the group stays a single stop.
    await expect(sort('newest')).toHaveAttribute('tabindex', '-1');
    await expect(sort('updated')).toHaveAttribute('tabindex', '-1');
    await expect(sort('highestBuy')).toHaveAttribute('tabindex', '-1');
    // No key of the group scrolled the page.
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);

    // The comparison's groups do the same: Left picks the next kind, and the result follows.
    await chooseBaghdad(page);
    await openCompare(page);
    await page.getByTestId('compare.amount').fill('100');
    const chosenDeal = () => page.locator('[data-testid^="compare.deal."][aria-checked="true"]').getAttribute('data-testid');
    const value = page.getByTestId('compare.row.0.value');
    // The text for buying is remembered instead of a figure written out, so the test can tell that
    // the result changed with the kind and later came back to the same value.
    const buying = await value.innerText();
    await page.getByTestId('compare.deal.buy').focus();
    await page.keyboard.press('ArrowLeft');
    expect([await focusedTestId(page), await chosenDeal()]).toEqual(['compare.deal.sell', 'compare.deal.sell']);
    await expect(value).not.toHaveText(buying);
    // The group has only two choices, so a second Left goes past the end and wraps round to
    // buying.
    await page.keyboard.press('ArrowLeft');
    expect([await focusedTestId(page), await chosenDeal()]).toEqual(['compare.deal.buy', 'compare.deal.buy']);
    await expect(value).toHaveText(buying);
    await page.keyboard.press('End');
    expect(await chosenDeal()).toBe('compare.deal.sell');
  });

  test('best prices are read with their unit and office; the search field empties on Escape; its clear button is 44 by 44', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    await chooseBaghdad(page);
    // The name holds the visible text followed by the price with its unit. 1475 and not 1400 is
    // expected, so the old office's price is left out of the best ones.
    await expect(page.getByTestId('summary.bestSell')).toHaveAccessibleName(
      /^أفضل بيع · تشتري بـ\s*1475\s*دينار\s*صيرفة الأمل\s*1475 دينار للدولار$/,
    );
    await expect(page.getByTestId('summary.bestBuy')).toHaveAccessibleName(
      /^أفضل شراء · تبيع بـ\s*1470\s*دينار\s*صيرفة النور\s*1470 دينار للدولار$/,
    );

    await toggleSearch(page);
    const input = page.getByTestId('list.search.input');
    // The results are told politely: how many, then that none match.
    const told = page.getByTestId('list.search.announce');
    await expect(told).toHaveAttribute('aria-live', 'polite');
    // The region is there and empty before any search, because screen readers announce changes
    // within a live region more reliably than one that arrives already filled.
    await expect(told).toHaveText('');
    // Typed with a plain alef, while the office's name is written with a hamza on it. One result
    // shows that the search treats the two spellings as the same.
    await input.fill('الامل');
    await expect(page.getByTestId('office.card.1')).toHaveCount(0);
    await expect(told).toHaveText('عدد النتائج: 1');
    await input.fill('اربيل');
    await expect(told).toHaveText('لا توجد نتائج مطابقة للبحث');
    // Filled once more so that the field and its clear button are tested with a search that has a
    // result; Escape then has both a text to empty and a filter to lift.
    await input.fill('الامل');
    await expectTarget44(page.getByTestId('list.search.clear'), 'list.search.clear');
    await expect(page.getByTestId('list.search.clear')).toHaveAccessibleName('مسح البحث');
    await input.press('Escape');
    await expect(input).toHaveValue('');
    await expect(page.getByTestId('office.card.2')).toBeVisible();
  });

  test("a price's arrow is read as a word, and the connection banner is a polite status", async ({ page, backend }) => {
    await openList(page, backend);
    // The seeded selling price goes from 1475 up to 1490 and the buying price from 1468 down to
    // 1460, so one write produces an arrow in each direction.
    await backend.writeOffice('n2', { sellingPrice: '1490', buyingPrice: '1460', time: Date.now() });
    // The card is found by the office's name, since the fresh time can move it to another index.
    // The anchored pattern matches the cards themselves and not the elements inside them, whose
    // ids have further parts.
    const card = page.getByTestId(/^office\.card\.\d+$/).filter({ hasText: 'صيرفة الأمل' });
    await expect(card.getByTestId(/\.sell\.move\.up$/)).toHaveAccessibleName('ارتفع');
    await expect(card.getByTestId(/\.buy\.move\.down$/)).toHaveAccessibleName('انخفض');

    // Started without awaiting it, so the checks below run while the connection is down.
    const restarted = restartDatabase({ downMs: 6_000 });
    const banner = page.getByTestId('list.banner');
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAttribute('role', 'status');
    await expect(banner).toHaveAttribute('aria-live', 'polite');
    await restarted;
  });
});

test.describe('the banner over the list for screen readers', () => {
  test('its polite region is on the page, empty and taking no space, before its text comes into it; it stays, empty, when the text goes', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    const region = page.locator('[data-region="list-banner"]');
    await expect(region).toHaveCount(1);
    await expect(region).toHaveAttribute('role', 'status');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toHaveText('');
    // The empty region must not push the list down, so its height is compared with exactly 0.
    expect((await box(region)).height).toBe(0);
    // The text arrives in this same element, not in a new one.
    const before = await region.elementHandle();
    // The handle stays bound to this one DOM node, whereas a locator would look the element up
    // again and silently accept a replacement.
    if (!before) throw new Error('no region');

    const restarted = restartDatabase({ downMs: 6_000 });
    await expect(page.getByTestId('list.banner.text')).toBeVisible();
    // isConnected would be false if the region had been replaced when the text came. The test id
    // sits on the same node now that there is something to show.
    expect(await before.evaluate((el) => [el.isConnected, el.getAttribute('data-testid'), el.textContent !== ''])).toEqual([
      true,
      'list.banner',
      true,
    ]);
    await restarted;
    // The longer limit leaves the client time to reconnect after the database is back. Only the
    // test id goes away with the text; the region itself is looked at next.
    await expect(page.getByTestId('list.banner')).toHaveCount(0, { timeout: 30_000 });
    expect(await before.evaluate((el) => [el.isConnected, el.textContent, el.getBoundingClientRect().height])).toEqual([
      true,
      '',
      0,
    ]);
  });
});

test.describe('the price chart for screen readers', () => {
  test('one picture named by the last 7 days in words; the legend squares are hidden, the legend words read', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    await page.getByTestId('office.card.0').click();
    // The last point is the office's own prices now: the server functions may
    // also have recorded them when the database was laid down, with a moment of
    // their own, and the summary reads the same either way.
    await update(ref(backend.db, 'priceHistory/n1'), {
      [Date.now() - 30 * HOUR]: { s: '1490', b: '1466' },
      [Date.now() - 20 * HOUR]: { s: '1470', b: '1460' },
      [Date.now()]: { s: '1480', b: '1470' },
    });
    // The extremes are taken over both sides together: 1460 is the buying price of 20 hours ago
    // and 1490 the selling price of 30 hours ago. The current prices, 1480 and 1470, come from the
    // newest point.
    const summary = page.getByTestId('office.history.summary');
    await expect(summary).toHaveAttribute('role', 'img');
    await expect(summary).toHaveAccessibleName(
      `${historyStrings.title}: أدنى سعر 1460 دينار للدولار، أعلى سعر 1490 دينار للدولار، السعر الحالي للبيع 1480 وللشراء 1470 دينار للدولار`,
    );
    for (const side of ['sell', 'buy'] as const) {
      const entry = page.getByTestId(`office.history.legend.${side}`);
      // The full text still holds the square, so it stays on the screen for those who see the
      // legend; the next step removes what is hidden from a screen reader.
      await expect(entry).toHaveText(`\u25A0 ${historyStrings[side]}`);
      // What is left for a screen reader: the word alone.
      const spoken = await entry.evaluate((el) =>
        Array.from(el.childNodes)
          .filter((n) => !(n instanceof Element && n.getAttribute('aria-hidden') === 'true'))
          .map((n) => n.textContent)
          .join('')
          .trim(),
      );
      expect(spoken).toBe(historyStrings[side]);
    }
  });
});

test.describe('the maps for the keyboard and screen readers', () => {
  test('pins are named buttons that Tab reaches and Enter presses; the details are a link, announced, put away by Escape; zoom buttons in Arabic, 44 square', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    await openOfficesMap(page);
    const view = page.getByTestId('officesMap.view');
    await expect(view).toHaveAttribute('role', 'region');
    await expect(view).toHaveAccessibleName('خريطة المكاتب');
    // The test id is on the drawn pin inside, while the role, the name and the focus belong to the
    // map marker around it, so the locator climbs one level.
    const n1 = page.locator('[data-testid="officesMap.pin"][data-key="n1"]').locator('..');
    await expect(n1).toHaveAttribute('role', 'button');
    await expect(n1).toHaveAccessibleName(
      'صيرفة النور، بيع · تشتري بـ 1480 دينار للدولار، شراء · تبيع بـ 1470 دينار للدولار',
    );
    // The pin says in words that the price is not from today, since a listener cannot see how an
    // outdated pin is drawn.
    await expect(page.locator('[data-key="old"]').locator('..')).toHaveAccessibleName(/، سعر غير محدث اليوم$/);
    for (const name of ['تكبير', 'تصغير']) {
      // exact keeps the name from matching as a part of a longer one, such as that of another
      // button or a pin.
      const button = page.getByRole('button', { name, exact: true });
      await expect(button).toBeVisible();
      await expectTarget44(button, name);
    }

    // Matched by the label of the marker, because the marker is what takes the focus and it does
    // not carry the pin's test id.
    await tabTo(page, { selector: '.leaflet-marker-icon[aria-label^="صيرفة النور"]' });
    expect(await drawsFocusRing(page)).toBe(true);
    await page.keyboard.press('Enter');
    const details = page.getByTestId('officesMap.details');
    await expect(details).toBeVisible();
    await expect(details).toHaveAttribute('aria-live', 'polite');
    await expect(details).toHaveAttribute('role', 'link');
    await expect(page.getByTestId('officesMap.details.name')).toHaveText('صيرفة النور');
    // The pin keeps the focus (drawn anew as chosen); Escape puts the details away, Enter brings them back.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null))
      .toMatch(/^صيرفة النور/);
    // That Escape and then Enter work without moving the focus again proves that the pin still
    // holds it after being drawn anew.
    await page.keyboard.press('Escape');
    await expect(details).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(details).toBeVisible();
    // The details are a link in their own right, and Enter on them opens the office, while Enter
    // on the pin only shows the details.
    await details.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('office.page')).toBeVisible();
  });

  test('offices at one place form a cluster named in Arabic with its count', async ({ page, backend }) => {
    // a and b share the same coordinates, so they stand together at whatever zoom the map opens
    // with. The distant third office must stay out of the cluster, which makes the expected count
    // 2 and not 3.
    await backend.resetDatabase({
      offices: {
        a: officeNode('a', { officeName: 'أ', lat: '33.3', lng: '44.4' }),
        b: officeNode('b', { officeName: 'ب', lat: '33.3', lng: '44.4' }),
        far: officeNode('far', { officeName: 'بعيد', lat: '30.5', lng: '47.8' }),
      },
    });
    // This test lays down its own offices and does not go through openList, so it has to answer
    // the tile requests itself.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204, body: '' }));
    await openListAsNewCustomer(page, backend);
    await openOfficesMap(page);
    // As with the pins, the role and the name are on the marker around the drawn cluster.
    const cluster = page.locator('[data-testid="officesMap.cluster"]').locator('..');
    await expect(cluster).toHaveAccessibleName('مكاتب متقاربة: 2');
    await expect(cluster).toHaveAttribute('role', 'button');
  });

  test('the office map: its marker named with the office; the directions button 44 high, pressed by keyboard', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    await page.getByTestId('office.card.0').click();
    await page.getByTestId('office.page.place').click();
    await expect(page.getByTestId('map.marker')).toHaveAccessibleName('صيرفة النور');
    await expect(page.getByTestId('map.view')).toHaveAccessibleName('الخريطة');
    const directions = page.getByTestId('map.directions');
    await expect(directions).toHaveAccessibleName('الاتجاهات');
    await expectTarget44(directions, 'map.directions');
    // The route is set on the context because the directions open in a new tab, and a route on
    // this page alone would not cover it. The answer is a small local page, so no request leaves
    // the test.
    await page
      .context()
      .route('https://www.google.com/maps/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
      );
    await tabTo(page, { testId: 'map.directions' });
    expect(await drawsFocusRing(page)).toBe(true);
    // Waiting for the new page starts together with the key press; if it started afterwards, the
    // tab could already have opened and its event would be missed.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.keyboard.press('Enter')]);
    await tab.waitForURL(/google\.com\/maps/);
    // The comma between the coordinates is encoded as %2C. The seeded longitude 44.40 appears as
    // 44.4, as a number is written without its trailing zero.
    expect(tab.url()).toContain('destination=33.31%2C44.4');
    await tab.close();
  });

  test('a distance card: its row beside the card link, not inside it; Enter on each opens what a tap opens', async ({
    page,
    context,
    backend,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await openList(page, backend);
    await page.getByTestId('list.nearest').click();
    await expect(page.getByTestId('distance.card.0')).toBeVisible();
    // Links inside links confuse screen readers and make it unclear which one Enter follows. The
    // three selectors cover links by role within links by role and mixtures with real anchors.
    const nested = await page.evaluate(
      () => document.querySelectorAll('[role="link"] [role="link"], a [role="link"], [role="link"] a').length,
    );
    expect(nested).toBe(0);
    await expect(page.getByTestId('distance.card.0')).toHaveAttribute('role', 'link');
    await expect(page.getByTestId('distance.card.0.distance')).toHaveAttribute('role', 'link');
    // The distance is matched by its shape, digits with one decimal and the unit, so the test does
    // not depend on how the figure is calculated.
    await expect(page.getByTestId('distance.card.0.distance')).toHaveAccessibleName(/^يبعد عنك \d+\.\d كم/);

    // Enter here must open the map and not the office page, which shows that the row acts on its
    // own although it is drawn as part of the card.
    await page.getByTestId('distance.card.0.distance').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('map.page')).toBeVisible();
    await headerBack(page).click();
    // The list is shown again before its card takes the focus: a focus given
    // while the list is still hidden under the closing map does not hold.
    await expect(page.getByTestId('map.page')).toHaveCount(0);
    await expect(page.getByTestId('distance.card.0')).toBeVisible();
    await page.getByTestId('distance.card.0').focus();
    // The focus is confirmed before Enter is sent, or the key could go to the page and open
    // nothing.
    await expect.poll(() => focusedTestId(page)).toBe('distance.card.0');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('office.page')).toBeVisible();
    await headerBack(page).click();
    // A tap on the marks at the card's foot still opens the office, as before.
    await page.getByTestId('distance.card.0.count').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
  });
});
