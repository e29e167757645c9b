import type { Page } from '@playwright/test';

import { officePageStrings } from '../src/office_page/strings';
import { expect, test } from './support/fixtures';
import { chooseFromBarMenu, officeNode, openListAsNewCustomer } from './support/list_helpers';
import { saveScreen } from './support/screens';

// The frame is left to right, with Arabic running right to left inside its own
// line: every text takes the frame's direction (a few Arabic sentences take
// their own, so that their punctuation or the time after them ends them).

/**
 * Texts on the page the browser would direct by their first letter (`dir="auto"`),
 * leaving out fields (the customer's own typing), icon glyphs, and the chart's
 * axis figures (drawn by the chart library, figures alone).
 */
const autoDirected = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((el) => !['INPUT', 'TEXTAREA'].includes(el.tagName))
      .filter((el) => !el.closest('[data-testid="office.history.chart"]'))
      .map((el) => el.textContent ?? '')
      .filter((text) => /[^\s\uE000-\uF8FF]/.test(text)),
  );

/** Where the "$" and the "1" of a price heading are drawn, and the heading's own box. */
const dollarAndOne = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      return r.getBoundingClientRect();
    };
    const text = node.data;
    const dollar = at(text.indexOf('$'));
    const one = at(text.lastIndexOf('1'));
    const line = document.createRange();
    line.selectNodeContents(node);
    return { dollar: [dollar.left, dollar.right], one: [one.left, one.right], line: [line.getBoundingClientRect().left] };
  });

test.describe('text direction', () => {
  test('the price headings draw "$" beside the "1", at the start of the line', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1', { officeName: 'صيرفة النور' }) } });
    await openListAsNewCustomer(page, backend);
    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    for (const [id, heading] of [
      ['office.page.sellHeading', officePageStrings.sellHeading],
      ['office.page.buyHeading', officePageStrings.buyHeading],
    ] as const) {
      await expect(page.getByTestId(id)).toHaveText(heading);
      const { dollar, one, line } = await dollarAndOne(page, id);
      // "$1", left to right, at the line's left end; the Arabic words run on to its right.
      expect([id, Math.abs(dollar[1] - one[0]) <= 1.5, Math.abs(dollar[0] - line[0]) <= 1.5]).toEqual([id, true, true]);
    }
    await saveScreen(page.getByTestId('office.page.prices'), 'price-headings-direction');
  });

  test('every screen gives its texts a direction of their own, none left to the first letter', async ({ page, backend }) => {
    await backend.resetDatabase({
      offices: { o1: officeNode('o1', { officeName: 'صيرفة النور', lat: '33.3', lng: '44.4', services: 'بيع وشراء.' }) },
    });
    await page.goto('/');
    await expect(page.getByTestId('login.page')).toBeVisible();
    await page.getByTestId('login.forgot').click();
    const account = await backend.newAccount();
    await page.getByTestId('login.email').fill('nobody.' + account.email);
    await page.getByTestId('login.password').fill('wrong-password');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.error.sentence')).toBeVisible();
    expect(['login', await autoDirected(page)]).toEqual(['login', []]);
    // The failure's sentence keeps its full stop at its end: right to left.
    await expect(page.getByTestId('login.error.sentence')).toHaveAttribute('dir', 'rtl');

    await page.getByTestId('login.email').fill(account.email);
    await page.getByTestId('login.password').fill(account.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('office.card.0')).toBeVisible();
    expect(['list', await autoDirected(page)]).toEqual(['list', []]);
    await page.getByTestId('list.menu').click();
    await expect(page.getByTestId('drawer.signOut')).toBeVisible();
    expect(['drawer', await autoDirected(page)]).toEqual(['drawer', []]);
    await page.goto('/');
    await expect(page.getByTestId('office.card.0')).toBeVisible();

    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.page.services.text')).toBeVisible();
    expect(['office page', await autoDirected(page)]).toEqual(['office page', []]);
    await page.getByTestId('office.page.place').click();
    await expect(page.getByTestId('map.page')).toBeVisible();
    expect(['map', await autoDirected(page)]).toEqual(['map', []]);
    await page.goto('/');
    await expect(page.getByTestId('office.card.0')).toBeVisible();
    await chooseFromBarMenu(page, 'list.compare');
    await page.getByTestId('compare.amount').fill('100');
    await expect(page.getByTestId('compare.row.0.value')).toBeVisible();
    expect(['compare', await autoDirected(page)]).toEqual(['compare', []]);

    for (const [address, screen] of [
      ['/offices-map', 'officesMap.page'],
      ['/privacy', 'privacy.page'],
      ['/register', 'register.page'],
    ]) {
      await page.goto(address);
      await expect(page.getByTestId(screen)).toBeVisible();
      expect([address, await autoDirected(page)]).toEqual([address, []]);
    }
  });
});
