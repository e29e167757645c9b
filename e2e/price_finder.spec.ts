/*
 * Drives the price list in a real browser against a seeded database and checks sorting, the
 * summary strip, stale marks, live changes, amount comparison, search and sharing. The finder
 * tests start from one seed whose ages are measured back from the moment of seeding, and they find
 * offices by card index in newest-first order. Live behaviour is tested by writing an office
 * straight to the database and waiting for the open page to follow. The sharing tests seed a
 * single office of their own and must set up the browser's share function before the page is
 * opened.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './support/fixtures';
import { cardNames, chooseFromBarMenu, officeNode, openListAsNewCustomer, signIn } from './support/list_helpers';

/**
 * In milliseconds, the unit of Date.now(), from which the offices' times are subtracted.
 */
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

/**
 * Baghdad offices updated minutes ago, one six days old with the best prices
 * of all, one whose prices do not read (the newest), and one in Basra.
 */
function seed(now: number) {
  // Expected orders, medians and differences below are worked out by hand from these numbers, so a
  // changed price or time means redoing them. The old office lies six days and one hour back: the
  // extra hour keeps its age clear of the six-day boundary. Its selling price is the lowest and
  // its buying price the highest, so it would come first wherever age was ignored.
  return {
    offices: {
      bad: officeNode('bad', { officeName: 'مكتب بلا سعر', sellingPrice: 'n/a', buyingPrice: '', time: now - 1 * MIN }),
      n1: officeNode('n1', { officeName: 'صيرفة النور', sellingPrice: '1480', buyingPrice: '1470', time: now - 5 * MIN }),
      n2: officeNode('n2', {
        officeName: 'صيرفة الأمل',
        sellingPrice: '1475',
        buyingPrice: '1468',
        county: 'المنصور',
        time: now - 10 * MIN,
      }),
      n3: officeNode('n3', { officeName: 'مكتب البركة', sellingPrice: '1490', buyingPrice: '1476', time: now - 15 * MIN }),
      basra: officeNode('basra', {
        officeName: 'مكتب العشار',
        city: 'البصرة',
        county: 'العشار',
        sellingPrice: '1485',
        buyingPrice: '1479',
        time: now - 20 * MIN,
      }),
      old: officeNode('old', {
        officeName: 'مكتب قديم',
        sellingPrice: '1400',
        buyingPrice: '1500',
        time: now - 6 * DAY - 60 * MIN,
      }),
    },
  };
}

/**
 * Follows the seeded times: 1, 5, 10, 15 and 20 minutes, then six days. Tests rely on the
 * positions: card 1 is n1, card 2 is n2 and card 5 is the old office.
 */
const NEWEST = ['مكتب بلا سعر', 'صيرفة النور', 'صيرفة الأمل', 'مكتب البركة', 'مكتب العشار', 'مكتب قديم'];

/**
 * Hands back the instant used for the seed, so that a caller can work out dates from the same
 * times, and the account, so that it can sign in again.
 */
async function openSeededList(page: Page, backend: Backend) {
  const now = Date.now();
  await backend.resetDatabase(seed(now));
  const account = await openListAsNewCustomer(page, backend);
  // Waiting for the whole order means all six cards are drawn before a test addresses one by
  // index.
  await expect.poll(() => cardNames(page)).toEqual(NEWEST);
  return { now, account };
}

/**
 * The index is a position in the menu, not an id. It returns after the click without waiting for
 * the list to narrow, so callers poll the cards next.
 */
async function chooseGovernorate(page: Page, index: number) {
  await page.getByTestId('list.governorate').click();
  await page.getByTestId(`list.governorate.option.${index}`).click();
}

/** Computed opacity of the nearest ancestor of the element (itself included) that is not fully opaque. */
function dimmedOpacity(page: Page, testId: string) {
  // Runs inside the browser, so it can use only the element and page globals, nothing from this
  // module.
  return page.getByTestId(testId).evaluate((el) => {
    // Opacity is not inherited in computed style: a name inside a dimmed card still reports 1
    // itself, so the walk goes up through its parents. The first value below 1 is returned as it
    // is; nested opacities are not multiplied.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const o = Number(getComputedStyle(node).opacity);
      if (o < 1) return o;
    }
    return 1;
  });
}

test.describe('best-price finder', () => {
  test('sorts by newest, lowest selling and highest buying price; old prices after fresh, unreadable last; remembered', async ({
    page,
    backend,
  }) => {
    // The account is kept for the reload below, which may end on the login page.
    const { account } = await openSeededList(page, backend);
    await expect(page.getByTestId('list.sort.newest')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('list.legend.sell')).toHaveText('بيع · تشتري بـ');
    await expect(page.getByTestId('list.legend.buy')).toHaveText('شراء · تبيع بـ');

    // Fresh selling prices run 1475, 1480, 1485, 1490. The old office follows them despite its
    // 1400, and the office without a readable price closes the list.
    await page.getByTestId('list.sort.lowestSell').click();
    await expect
      .poll(() => cardNames(page))
      .toEqual(['صيرفة الأمل', 'صيرفة النور', 'مكتب العشار', 'مكتب البركة', 'مكتب قديم', 'مكتب بلا سعر']);
    await page.screenshot({ path: 'test-results/finder-list-sorted.png' });

    // Fresh buying prices run 1479, 1476, 1470, 1468; the old 1500 comes only after them.
    await page.getByTestId('list.sort.highestBuy').click();
    await expect
      .poll(() => cardNames(page))
      .toEqual(['مكتب العشار', 'مكتب البركة', 'صيرفة النور', 'صيرفة الأمل', 'مكتب قديم', 'مكتب بلا سعر']);

    // The choice outlives the page.
    await page.reload();
    if (
      await page
        .getByTestId('login.page')
        .isVisible({ timeout: 3000 })
        .catch(() => false)
    ) {
      await signIn(page, account.email, account.password);
    }
    await expect(page.getByTestId('list.sort.highestBuy')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => cardNames(page)).toHaveLength(6);
    // The Basra office leads only by buying price (1479). Newest-first would put the unreadable
    // office here, so this shows the remembered sort is applied to the cards and not just marked
    // on the button.
    expect((await cardNames(page))[0]).toBe('مكتب العشار');

    await page.getByTestId('list.sort.newest').click();
    await expect.poll(() => cardNames(page)).toEqual(NEWEST);
  });

  test("a governorate's summary: best prices with their offices, medians, today's count, live; a best price opens its office", async ({
    page,
    backend,
  }) => {
    const { now } = await openSeededList(page, backend);
    await chooseGovernorate(page, 1); // بغداد
    // Basra drops out; the old and the unreadable Baghdad offices still have cards although they
    // give the summary no prices.
    await expect.poll(() => cardNames(page)).toHaveLength(5);

    const summary = (id: string) => page.getByTestId(`summary.${id}`);
    // The lowest fresh price in Baghdad. The old office's 1400 must not win.
    await expect(summary('bestSell.price')).toHaveText('1475');
    await expect(summary('bestSell.office')).toHaveText('صيرفة الأمل');
    // Neither the old office's 1500 nor Basra's 1479 may appear here.
    await expect(summary('bestBuy.price')).toHaveText('1476');
    await expect(summary('bestBuy.office')).toHaveText('مكتب البركة');
    // Fresh Baghdad prices only: sells 1475, 1480, 1490; buys 1468, 1470, 1476.
    await expect(summary('medians')).toHaveText('الوسيط: بيع · تشتري بـ 1480 · شراء · تبيع بـ 1470 دينار للدولار');
    // Updated on today's date in Baghdad: the four fresh ones (none of them crosses midnight unless the test runs just after it).
    const day = (t: number) => new Date(t).toLocaleDateString('en-CA', { timeZone: 'Asia/Baghdad' });
    // These are the seeded ages in minutes of bad, n1, n2 and n3, and must change with the seed.
    // The unreadable office counts too, since only its time matters. Run at 00:07 in Baghdad, just
    // the ages 1 and 5 fall on today, giving 2.
    const today = [1, 5, 10, 15].filter((m) => day(now - m * MIN) === day(Date.now())).length;
    await expect(summary('today')).toHaveText(`حُدّث اليوم: ${today}`);
    await page.screenshot({ path: 'test-results/finder-summary-baghdad.png' });

    // The offices' app writes a new price: best and median follow.
    await backend.writeOffice('n3', { sellingPrice: '1470', time: Date.now() });
    await expect(summary('bestSell.price')).toHaveText('1470');
    await expect(summary('bestSell.office')).toHaveText('مكتب البركة');
    // The sells are now 1470, 1475, 1480, so the median drops from 1480 to 1475. The buys did not
    // change, so theirs stays 1470.
    await expect(summary('medians')).toHaveText('الوسيط: بيع · تشتري بـ 1475 · شراء · تبيع بـ 1470 دينار للدولار');

    await summary('bestSell').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    // After the write only n3 sells at 1470, so the price tells which office was opened.
    await expect(page.getByTestId('office.page.sell')).toHaveText('1470');
  });

  test('an old price is dimmed and marked, every card shows its age', async ({ page, backend }) => {
    await openSeededList(page, backend);
    await expect(page.getByTestId('office.card.5.name')).toHaveText('مكتب قديم');
    await expect(page.getByTestId('office.card.5.stale')).toHaveText('سعر قديم');
    await expect(page.getByTestId('office.card.5.age')).toHaveText('قبل 6 أيام');
    await expect(page.getByTestId('office.card.1.age')).toHaveText('قبل 5 دقائق');
    await expect(page.getByTestId('office.card.1.stale')).toHaveCount(0);
    // The limit leaves room for the exact dimming, while the fresh card below must be fully opaque
    // up to the root.
    expect(await dimmedOpacity(page, 'office.card.5.name')).toBeLessThan(0.7);
    expect(await dimmedOpacity(page, 'office.card.1.name')).toBe(1);
    // The screenshot takes in just the viewport, and this is the last card.
    await page.getByTestId('office.card.5').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/finder-stale-card.png' });
  });

  test('a live change highlights its card and shows which way each price went', async ({ page, backend }) => {
    await openSeededList(page, backend);
    await expect(page.getByTestId('office.card.1.name')).toHaveText('صيرفة النور');
    // No arrow before any change: the seeded prices alone must not count as a move.
    await expect(page.getByTestId('office.card.1.sell.move.up')).toHaveCount(0);

    // One write moves the prices opposite ways, 1480 to 1483 and 1470 to 1465, so each needs its
    // own arrow. It also gives n1 the newest time, yet the checks keep reading card 1: a live
    // change is expected to leave the card in its place.
    await backend.writeOffice('n1', { sellingPrice: '1483', buyingPrice: '1465', time: Date.now() });
    await expect(page.getByTestId('office.card.1.sell')).toHaveText('1483');
    // Each box is read as its new price.
    await expect(page.getByTestId('office.card.1.sell')).toHaveAccessibleName('سعر البيع 1483 دينار للدولار');
    await expect(page.getByTestId('office.card.1.buy')).toHaveAccessibleName('سعر الشراء 1465 دينار للدولار');
    // The highlight is short-lived, so it is sampled every 20 ms; wider gaps between polls could
    // step over it.
    await expect
      .poll(() => page.getByTestId('office.card.1.highlight').evaluate((el) => Number(getComputedStyle(el).opacity)), {
        intervals: [20],
        timeout: 1000,
      })
      .toBeGreaterThan(0.2);
    await expect(page.getByTestId('office.card.1.sell.move.up')).toHaveText('▲');
    await expect(page.getByTestId('office.card.1.buy.move.down')).toHaveText('▼');
    // Other cards neither flash nor carry arrows.
    expect(await page.getByTestId('office.card.2.highlight').evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);
    await expect(page.getByTestId('office.card.2.sell.move.up')).toHaveCount(0);
    // The highlight goes after its time; the arrows stay.
    await expect
      .poll(() => page.getByTestId('office.card.1.highlight').evaluate((el) => Number(getComputedStyle(el).opacity)))
      .toBe(0);

    // The highlight was just seen at 0, so the one awaited below must come from this write. 1481
    // is still above the seeded 1480: the down arrow shows that a move is measured from the
    // previous price, 1483.
    await backend.writeOffice('n1', { sellingPrice: '1481', time: Date.now() });
    await expect(page.getByTestId('office.card.1.sell.move.down')).toBeVisible();
    await expect(page.getByTestId('office.card.1.sell')).toHaveText('1481');
    await expect(page.getByTestId('office.card.1.sell')).toHaveAccessibleName('سعر البيع 1481 دينار للدولار');
    // This write carried no buying price, so the arrow from the first one has to remain.
    await expect(page.getByTestId('office.card.1.buy.move.down')).toBeVisible();
    // A further move highlights the card again.
    await expect
      .poll(() => page.getByTestId('office.card.1.highlight').evaluate((el) => Number(getComputedStyle(el).opacity)), {
        intervals: [20],
        timeout: 1000,
      })
      .toBeGreaterThan(0.2);
  });

  test('compares an amount across the governorate: buy and sell, dollars and dinars, Arabic-Indic input, live', async ({
    page,
    backend,
  }) => {
    await openSeededList(page, backend);
    await chooseGovernorate(page, 1); // بغداد
    await expect.poll(() => cardNames(page)).toHaveLength(5);
    await chooseFromBarMenu(page, 'list.compare');
    await expect(page.getByTestId('compare.page')).toBeVisible();
    await expect(page.getByTestId('compare.enterAmount')).toHaveText('اكتب المبلغ لمقارنة المكاتب');

    const row = (i: number, part: string) => page.getByTestId(`compare.row.${i}.${part}`);
    const amount = page.getByTestId('compare.amount');

    // Buying 100 dollars (typed ١٠٠): dinars to pay, cheapest first, the old price after the fresh ones.
    await amount.fill('١٠٠');
    await expect(row(0, 'name')).toHaveText('صيرفة الأمل');
    // 100 dollars at 1475. The next offices ask 148,000 and 149,000, hence +500 and +1,500 below.
    // The old office's 140,000 would be cheapest but is placed after them.
    await expect(row(0, 'value')).toHaveText('147,500 دينار');
    await expect(row(0, 'difference')).toHaveText('الأفضل');
    await expect(row(1, 'value')).toHaveText('148,000 دينار');
    // The escapes are Unicode's left-to-right isolate and its closing mark, which keep the sign in
    // front of the number within right-to-left text. They are part of the text compared.
    await expect(row(1, 'difference')).toHaveText(`\u2066+500\u2069 دينار`);
    await expect(row(2, 'difference')).toHaveText(`\u2066+1,500\u2069 دينار`);
    await expect(row(3, 'name')).toHaveText('مكتب قديم');
    await expect(row(3, 'stale')).toHaveText('سعر قديم');
    await expect(row(4, 'value')).toHaveText('السعر غير متوفر');
    // The office without a price keeps its row, so all five Baghdad offices are listed.
    await expect(page.locator('[data-testid^="compare.row."][data-testid$=".name"]')).toHaveCount(5);
    await page.screenshot({ path: 'test-results/finder-compare-buy-dollars.png' });

    // Buying with dinars (Arabic-Indic with the Arabic thousands separator): dollars received.
    await page.getByTestId('compare.currency.dinars').click();
    await amount.fill('١٬٤٧٥٬٠٠٠');
    // 1,475,000 / 1475 = 1,000.0 dollars. At 1480 it is about 996.6, so the second row shows -3.4:
    // here more is better and the rest fall short.
    await expect(row(0, 'value')).toHaveText('1,000.0 دولار');
    await expect(row(1, 'name')).toHaveText('صيرفة النور');
    await expect(row(1, 'difference')).toHaveText(`\u2066-3.4\u2069 دولار`);

    // Selling 200 dollars: dinars received, highest buyer first.
    await page.getByTestId('compare.deal.sell').click();
    await page.getByTestId('compare.currency.dollars').click();
    await amount.fill('٢٠٠');
    await expect(row(0, 'name')).toHaveText('مكتب البركة');
    // 200 dollars at n3's buying price of 1476. The runner-up pays 1470, which makes 294,000 and a
    // difference of -1,200.
    await expect(row(0, 'value')).toHaveText('295,200 دينار');
    await expect(row(1, 'difference')).toHaveText(`\u2066-1,200\u2069 دينار`);

    // Selling for dinars: dollars to hand over, fewest first.
    await page.getByTestId('compare.currency.dinars').click();
    await amount.fill('1,476,000');
    // 1,476,000 / 1476 = 1,000.0. At 1470 the customer gives about 1,004.1 dollars, so the
    // difference turns positive.
    await expect(row(0, 'value')).toHaveText('1,000.0 دولار');
    await expect(row(1, 'difference')).toHaveText(`\u2066+4.1\u2069 دولار`);

    // Live: an office raises its buying price and moves to the top.
    await backend.writeOffice('n2', { buyingPrice: '1490', time: Date.now() });
    await expect(row(0, 'name')).toHaveText('صيرفة الأمل');
    // 1,476,000 / 1490 is about 990.6, fewer dollars than n3's 1,000.0, which puts n2 first.
    await expect(row(0, 'value')).toHaveText('990.6 دولار');

    await row(0, 'name').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    await expect(page.getByTestId('office.page.buy')).toHaveText('1490');
  });

  test('search finds offices by name, district or city however alef and taa marbuta are written', async ({
    page,
    backend,
  }) => {
    await openSeededList(page, backend);
    // The same menu entry opens the field here and closes it at the end of the test.
    await chooseFromBarMenu(page, 'list.searchButton');
    const input = page.getByTestId('list.search.input');
    await input.fill('الامل');
    await expect.poll(() => cardNames(page)).toEqual(['صيرفة الأمل']);
    await page.screenshot({ path: 'test-results/finder-search.png' });
    await input.fill('البركه');
    await expect.poll(() => cardNames(page)).toEqual(['مكتب البركة']);
    // Only the city can match: this office's name and district do not contain the word.
    await input.fill('البصره');
    await expect.poll(() => cardNames(page)).toEqual(['مكتب العشار']);
    // The words sit in different fields, district and city, so each has to be looked for
    // separately rather than as one phrase.
    await input.fill('المنصور بغداد');
    await expect.poll(() => cardNames(page)).toEqual(['صيرفة الأمل']);
    await input.fill('اربيل');
    await expect(page.getByTestId('list.search.noMatch')).toHaveText('لا توجد نتائج مطابقة للبحث');
    // The summary strip says why it has no figures: no office matches (the view has fresh prices).
    await expect(page.getByTestId('summary.medians')).toHaveText('لا يوجد مكتب يطابق البحث');
    await expect(page.getByTestId('summary.bestSell.price')).toHaveText('—');
    await input.fill('النور');
    // One office matches, so both medians are simply its own prices.
    await expect(page.getByTestId('summary.medians')).toHaveText(
      'الوسيط: بيع · تشتري بـ 1480 · شراء · تبيع بـ 1470 دينار للدولار',
    );
    // Closing the field shows the whole view again.
    await chooseFromBarMenu(page, 'list.searchButton');
    // The field was closed with a word still in it, so the full list shows that closing also drops
    // the filter.
    await expect.poll(() => cardNames(page)).toEqual(NEWEST);
  });
});

test.describe('sharing an office', () => {
  const lines = (text: string) => text.split('\n');

  // Init scripts take effect only on later page loads, so a test must add its own before calling
  // this.
  async function openFirstOffice(page: Page, backend: Backend) {
    await backend.resetDatabase({
      offices: {
        s1: officeNode('s1', { officeName: 'صيرفة النور', sellingPrice: '1480', buyingPrice: '1470', phone: '07701234567' }),
      },
    });
    await openListAsNewCustomer(page, backend);
    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
  }

  // The update label is checked by form only, as it holds a clock time and a day word; the other
  // lines must match exactly.
  function expectShareText(text: string) {
    const [name, sell, buy, label, phone] = lines(text);
    expect([name, sell, buy, phone]).toEqual([
      'صيرفة النور',
      'سعر البيع: 1480 دينار للدولار',
      'سعر الشراء: 1470 دينار للدولار',
      'الهاتف: 07701234567',
    ]);
    expect(label).toMatch(/^\d\d:\d\d (AM|PM) أخر تحديث : (اليوم|أمس)$/);
    // The destructuring above would overlook a sixth line; this would not.
    expect(lines(text)).toHaveLength(5);
  }

  test('hands the text to the Web Share API where the browser has one', async ({ page, backend }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      (globalThis as { __shared?: string[] }).__shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: { text: string }) => {
          shared.push(data.text);
          return Promise.resolve();
        },
      });
    });
    await openFirstOffice(page, backend);
    await page.getByTestId('office.page.share').click();
    await expect.poll(() => page.evaluate(() => (globalThis as { __shared?: string[] }).__shared?.length)).toBe(1);
    expectShareText(await page.evaluate(() => (globalThis as { __shared?: string[] }).__shared![0]));
    // The copied notice belongs to the clipboard route and must not appear after a share.
    await expect(page.getByTestId('office.page.share.copied')).toHaveCount(0);
  });

  test('copies the text to the clipboard and says so where there is no Web Share API', async ({ page, backend, context }) => {
    // The test reads the clipboard back from the page, which needs the read permission as well as
    // the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Removed from the prototype, so navigator.share is missing even in a browser that ships it.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openFirstOffice(page, backend);
    await page.getByTestId('office.page.share').click();
    await expect(page.getByTestId('office.page.share.copied')).toHaveText('تم نسخ معلومات المكتب');
    expectShareText(await page.evaluate(() => navigator.clipboard.readText()));
    await page.screenshot({ path: 'test-results/finder-share-copied.png' });
    // The notice must go by itself within five seconds. This check comes last because the
    // screenshot needs the notice still on screen.
    await expect(page.getByTestId('office.page.share.copied')).toHaveCount(0, { timeout: 5000 });
  });
});
