import type { Locator, Page } from '@playwright/test';

import { GOVERNORATES } from '../src/offices/governorates';
import { expect, test } from './support/fixtures';
import { officeNode, openListAsNewCustomer } from './support/list_helpers';
import { saveScreen } from './support/screens';

// Phones from 320 to 412 wide: every text of the list's bar, its order choice
// and the office page's prices and calculator on one line, whole (no ellipsis,
// nothing cut by its box), and the two price boxes level.

/** How many lines the first text inside `locator` takes, and whether all of it is drawn inside its boxes. */
const textFit = (locator: Locator) =>
  locator.evaluate((root) => {
    const node = document.createTreeWalker(root, NodeFilter.SHOW_TEXT).nextNode();
    if (!node || !node.parentElement) throw new Error('no text');
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    const drawn = range.getBoundingClientRect();
    let whole = drawn.left >= -0.5 && drawn.right <= window.innerWidth + 0.5;
    // Each box from the text up to the control that clips what overflows it.
    for (let el: HTMLElement | null = node.parentElement; el; el = el.parentElement) {
      if (getComputedStyle(el).overflowX !== 'visible') {
        const b = el.getBoundingClientRect();
        if (drawn.left < b.left - 0.5 || drawn.right > b.right + 0.5) whole = false;
      }
      if (el === root) break;
    }
    return { text: node.textContent, lines, whole };
  });

/** An input shows all of its value: nothing scrolled out of its box. */
const inputWhole = (locator: Locator) =>
  locator.evaluate((el: HTMLInputElement) => ({ value: el.value, whole: el.scrollWidth <= el.clientWidth }));

async function expectOneWholeLine(locator: Locator, what: string) {
  const fit = await textFit(locator);
  expect({ what, lines: fit.lines, whole: fit.whole }).toEqual({ what, lines: 1, whole: true });
}

async function openOfficePage(page: Page) {
  await page.getByTestId('office.card.0').click();
  await expect(page.getByTestId('office.page')).toBeVisible();
}

for (const width of [320, 360, 375, 390, 412]) {
  test.describe(`a phone ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the bar with every governorate, the order choices, the price headings and large amounts: one line each, whole', async ({
      page,
      backend,
    }) => {
      await backend.resetDatabase({
        offices: { o1: officeNode('o1', { officeName: 'صيرفة النور', sellingPrice: '1465', buyingPrice: '1460' }) },
      });
      await openListAsNewCustomer(page, backend);
      await expect(page.getByTestId('office.card.0')).toBeVisible();

      const nearest = page.getByTestId('list.nearest');
      await expectOneWholeLine(nearest, 'nearest, before a choice');
      await expectOneWholeLine(page.getByTestId('list.governorate.hint'), 'the hint');
      // Every choice of the drop-down, "جميع المحافظات" (the longest) first.
      for (let i = 0; i < GOVERNORATES.length; i += 1) {
        await page.getByTestId('list.governorate').click();
        await page.getByTestId(`list.governorate.option.${i}`).click();
        const value = page.getByTestId('list.governorate.value');
        await expect(value).toHaveText(GOVERNORATES[i]);
        await expectOneWholeLine(value, GOVERNORATES[i]);
        await expectOneWholeLine(nearest, `nearest beside ${GOVERNORATES[i]}`);
        if (i === 0) await saveScreen(page, `small-phone-${width}-list-all-governorates`);
      }
      await page.getByTestId('list.governorate').click();
      await page.getByTestId('list.governorate.option.0').click();

      // The order choices, with each of them chosen (the chosen one is bold).
      for (const chosen of ['highestBuy', 'lowestSell', 'updated', 'newest']) {
        await page.getByTestId(`list.sort.${chosen}`).click();
        await expect(page.getByTestId(`list.sort.${chosen}`)).toHaveAttribute('aria-checked', 'true');
        for (const choice of ['newest', 'updated', 'lowestSell', 'highestBuy']) {
          await expectOneWholeLine(page.getByTestId(`list.sort.${choice}`), `${choice} with ${chosen} chosen`);
        }
      }

      await openOfficePage(page);
      const sellBox = await page.getByTestId('office.page.sell').boundingBox();
      const buyBox = await page.getByTestId('office.page.buy').boundingBox();
      expect(Math.abs((sellBox?.y ?? 0) - (buyBox?.y ?? -100))).toBeLessThanOrEqual(0.5);
      await expectOneWholeLine(page.getByTestId('office.page.sellHeading'), 'selling heading');
      await expectOneWholeLine(page.getByTestId('office.page.buyHeading'), 'buying heading');

      // Amounts up to a million dollars, and the dinars that buy as many: every figure whole.
      const calc = (field: string) => page.getByTestId(`office.page.calc.${field}`);
      for (const [typed, field, shown, expected] of [
        ['10000', 'sellDollar', 'sellDinar', '14,650,000'],
        ['1000000', 'sellDollar', 'sellDinar', '1,465,000,000'],
        ['1460000000', 'buyDinar', 'buyDollar', '1,000,000.0'],
      ] as const) {
        await calc(field).fill(typed);
        await expect(calc(shown)).toHaveValue(expected);
        // A field takes its size from its own laid-out width, told after the layout (and again
        // when a typed amount brings the units beside it): whole once that has come.
        await expect.poll(() => inputWhole(calc(shown))).toEqual({ value: expected, whole: true });
        await expect.poll(() => inputWhole(calc(field))).toEqual({ value: typed, whole: true });
      }
      await calc('sellDollar').scrollIntoViewIfNeeded();
      await saveScreen(page, `small-phone-${width}-office-calculator`);
    });
  });
}
