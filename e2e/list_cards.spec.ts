import { expect, test } from './support/fixtures';
import { headerBack, officeNode, openListAsNewCustomer } from './support/list_helpers';
import { saveScreen } from './support/screens';

// Local wall-clock moments in the browser's zone (Asia/Baghdad, UTC+3).
const baghdad = (iso: string) => new Date(iso + '+03:00').getTime();

test.describe('office list: cards', () => {
  test('last-update labels on the 5th and on the 1st of a month', async ({ page, backend }) => {
    // The clock keeps running from there (a fixed clock would also stop the cards' entrance).
    await page.clock.install({ time: baghdad('2026-12-05T18:00:00') });
    await backend.resetDatabase({
      offices: {
        y: officeNode('y', { time: baghdad('2025-12-04T10:00:00'), officeName: 'year' }),
        d: officeNode('d', { time: baghdad('2026-12-04T16:05:00'), officeName: 'yesterday' }),
        t: officeNode('t', { time: baghdad('2026-12-05T09:30:00'), officeName: 'today', lat: '33.3', lng: '44.4' }),
      },
    });
    await openListAsNewCustomer(page, backend);
    await expect(page.getByTestId('office.card.0.time')).toHaveText('09:30 AMأخر تحديث : اليوم ');
    await expect(page.getByTestId('office.card.1.time')).toHaveText('04:05 PMأخر تحديث : أمس ');
    await expect(page.getByTestId('office.card.2.time')).toHaveText('2025-12-04 – 10:00 AM :أخر تحديث ');
    // Shared-element names on the three elements, and the pin only where there is a position.
    await expect(page.locator('#crdsell0')).toHaveText('1470');
    await expect(page.locator('#crdbuy0')).toHaveText('1460');
    await expect(page.locator('#time0')).toHaveText(/اليوم/);
    await expect(page.getByTestId('office.card.0.pin')).toBeVisible();
    await expect(page.getByTestId('office.card.1.pin')).toHaveCount(0);
    await saveScreen(page, 'list_cards');
    await saveScreen(page.getByTestId('office.card.0'), 'list_card_first');
    // A live change of an update time: its card's label follows it, the others stay.
    await backend.writeOffice('d', { time: baghdad('2026-12-05T17:45:00') });
    await expect(page.getByTestId('office.card.1.time')).toHaveText('05:45 PMأخر تحديث : اليوم ');
    await expect(page.getByTestId('office.card.0.time')).toHaveText('09:30 AMأخر تحديث : اليوم ');

    await page.clock.setSystemTime(baghdad('2026-12-01T08:00:00'));
    await backend.resetDatabase({
      offices: { last: officeNode('last', { time: baghdad('2026-11-30T22:10:00'), officeName: 'last of month' }) },
    });
    await page.reload();
    await expect(page.getByTestId('office.card.0.time')).toHaveText('2026-11-30 – 10:10 PM :أخر تحديث ');
  });

  test('a card with no name, place or prices still shows, and opens the details screen', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { bare: { userId: 'bare', time: 5 } } });
    await openListAsNewCustomer(page, backend);
    await expect(page.getByTestId('office.card.0.sell')).toHaveText('-');
    await expect(page.getByTestId('office.card.0.count')).toHaveText('0');
    await page.getByTestId('office.card.0.time').click();
    // A screen was pushed over the list: its header offers the way back.
    await expect(headerBack(page)).toBeVisible();
  });

  test('a price box keeps fitting its price when a live price of another length arrives', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { p: officeNode('p', { time: Date.now(), sellingPrice: '1480' }) } });
    await openListAsNewCustomer(page, backend);
    const box = page.getByTestId('office.card.0.sell');
    await expect(box).toHaveText('1480');
    // The box's width, its text's own width and whether the text is cut off or off-centre.
    const fit = () =>
      box.evaluate((el) => {
        const text = el.firstElementChild as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(text);
        const inner = range.getBoundingClientRect();
        const outer = el.getBoundingClientRect();
        // Screen rectangles: the card's entrance may still scale them a little, the same for both.
        // The widths are compared in the layout's own units (the box's padding is not scaled).
        const width = parseFloat(getComputedStyle(el).width);
        const scale = outer.width / width;
        return {
          pinned: el.style.width !== '',
          pinnedWidth: el.style.width,
          width,
          needed: Math.max(64, inner.width / scale + 20),
          centred: Math.abs(inner.left + inner.width / 2 - (outer.left + outer.width / 2)) < 1,
          inside: inner.left >= outer.left && inner.right <= outer.right,
        };
      });
    // Once laid out, the box holds its own size.
    await expect.poll(async () => (await fit()).pinned).toBe(true);
    const first = await fit();
    expect(first).toMatchObject({ centred: true, inside: true });
    expect(Math.abs(first.width - first.needed)).toBeLessThan(1);
    // The price's text node: a new price, written or rendered, changes its text in place.
    type Marked = { priceNode?: ChildNode | null };
    await box.evaluate((el) => void ((window as Marked).priceNode = el.firstElementChild?.firstChild));
    const textNode = () =>
      box.evaluate((el) => {
        const text = el.firstElementChild as HTMLElement;
        return { nodes: text.childNodes.length, same: text.firstChild === (window as Marked).priceNode };
      });

    for (const price of ['1490', '1490000', '15', '1500']) {
      await backend.writeOffice('p', { sellingPrice: price, time: Date.now() });
      await expect(box).toHaveText(price);
      expect(await textNode(), price).toEqual({ nodes: 1, same: true });
      const now = await fit();
      expect(now, price).toMatchObject({ centred: true, inside: true });
      expect(Math.abs(now.width - now.needed), price).toBeLessThan(1);
      // A price of the same width keeps the box as it was.
      if (price === '1490') expect(now).toMatchObject({ pinned: true, pinnedWidth: first.pinnedWidth });
    }
    await saveScreen(page, 'list-price-box-after-changes');
  });

  test('the price boxes of rows that come in while the list scrolls hold sizes that fit their prices', async ({
    page,
    backend,
  }) => {
    // Prices of several lengths, and none: boxes of one look whose widths differ.
    const prices = ['1480', '15', '1480000', '1460.5', undefined, '999'];
    const offices: Record<string, unknown> = {};
    for (let i = 0; i < 48; i += 1) {
      const key = `s${String(i).padStart(2, '0')}`;
      const selling = prices[i % prices.length];
      const office: Record<string, unknown> = officeNode(key, { time: Date.now() - i * 60_000, sellingPrice: selling });
      if (selling === undefined) delete office.sellingPrice;
      offices[key] = office;
    }
    await backend.resetDatabase({ offices });
    await openListAsNewCustomer(page, backend);
    await expect(page.getByTestId('office.card.0.sell')).toHaveText('1480');
    const boxes = page.locator(
      '[data-testid^="office.card."][data-testid$=".sell"], [data-testid^="office.card."][data-testid$=".buy"]',
    );
    // Every box drawn now: pinned or not, whether its text needs its width, is inside it and centred.
    const fits = () =>
      boxes.evaluateAll((els) =>
        els.map((el) => {
          const text = el.firstElementChild as HTMLElement;
          const range = document.createRange();
          range.selectNodeContents(text);
          const inner = range.getBoundingClientRect();
          const outer = el.getBoundingClientRect();
          const width = parseFloat(getComputedStyle(el).width);
          const scale = outer.width / width;
          const fitted =
            Math.abs(width - Math.max(64, inner.width / scale + 20)) < 1 &&
            inner.left >= outer.left &&
            inner.right <= outer.right &&
            inner.top >= outer.top &&
            inner.bottom <= outer.bottom &&
            Math.abs(inner.left + inner.width / 2 - (outer.left + outer.width / 2)) < 1;
          return { id: el.getAttribute('data-testid'), price: text.textContent, pinned: el.style.width !== '', fitted };
        }),
      );
    // Down the list a screen at a time: each step brings new rows, and their boxes, until the last one.
    const last = page.getByTestId('office.card.47');
    await expect
      .poll(
        async () => {
          await page.getByTestId('office.card.0').evaluate(() => {
            const first = document.querySelector('[data-testid^="office.card."]');
            let box = first as HTMLElement | null;
            while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
              box = box.parentElement;
            box?.scrollBy(0, box.clientHeight);
          });
          return last.count();
        },
        { intervals: [200], timeout: 30_000 },
      )
      .toBe(1);
    // Once the rows have grown in (their entrance) and their boxes are pinned, each fits its price.
    await expect
      .poll(async () => (await fits()).filter((b) => !(b.pinned && b.fitted)).map((b) => `${b.id} ${b.price}`))
      .toEqual([]);
    // Rows far down the list, with every length of price among them.
    expect(new Set((await fits()).map((b) => b.price))).toEqual(
      new Set(['1480', '15', '1480000', '1460.5', '-', '999', '1460']),
    );
  });
});
