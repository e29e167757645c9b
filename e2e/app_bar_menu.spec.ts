/*
 * Drives the office list in a browser and checks its app bar through the rendered page: roles,
 * focus, measured boxes and saved screens. Every test starts with openList, which resets the
 * backend to the same two offices, so no test builds on another's data. The three entries carry
 * the same test ids in both layouts: at phone widths they exist only once list.more has opened the
 * menu, and at 800 pixels they sit on the bar itself. Small helpers turn layout into plain values,
 * such as a line count or the id of the control on top, that the tests can compare.
 */
import type { Locator, Page } from '@playwright/test';

import { focusedTestId, unnamedPressables } from './support/axe';
import { type Backend, expect, test } from './support/fixtures';
import { officeNode, openListAsNewCustomer } from './support/list_helpers';
import { saveScreen } from './support/screens';

// The list's app bar on phones: the finder's search and comparison and the map
// of all offices in one overflow menu, so the nearest label and the
// governorate drop-down keep their room; on a wide screen they stay on the bar.

const HERE = { latitude: 33.3, longitude: 44.4 };
/**
 * Kept in menu order, because the first test compares entry i with the i-th menu item.
 */
const ENTRIES = ['بحث', 'قارن الاسعار', 'خريطة المكاتب'];

/**
 * o1 lies 0.01 degrees of latitude from HERE, roughly a kilometre, and o2 is given the city that
 * the width tests later pick in the governorate drop-down. Waiting for the first card matters
 * because callers go on to measure boxes and click by coordinates, which needs a drawn list.
 */
async function openList(page: Page, backend: Backend) {
  await backend.resetDatabase({
    offices: {
      o1: officeNode('o1', { officeName: 'صيرفة النور', lat: '33.31', lng: '44.4' }),
      o2: officeNode('o2', { officeName: 'صيرفة الرافدين', city: 'البصرة', time: Date.now() - 60_000 }),
    },
  });
  await openListAsNewCustomer(page, backend);
  await expect(page.getByTestId('office.card.0')).toBeVisible();
}

/**
 * boundingBox gives null for an element that isn't visible; throwing here lets callers do
 * arithmetic on the result without a check of their own.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** How many lines the words of a control's text take. */
const lineCount = (locator: Locator) =>
  locator.evaluate((el) => {
    // Measures only the first text node, so padding or an icon can't count as a line. The range
    // yields a rectangle per line of text, and the distinct rounded tops are counted: tops of 12.2
    // and 12.4 make one line, 12 and 30 make two.
    const words = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    if (!words) throw new Error('no text');
    const range = document.createRange();
    range.selectNodeContents(words);
    return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
  });

/** The test id of the control drawn at the centre of `locator`'s box. */
const controlAtCentre = async (page: Page, locator: Locator) => {
  // elementFromPoint returns the topmost element, and closest climbs from it to the control that
  // holds it. A control covered at its centre therefore gives the other control's id, or null if
  // no control is there.
  const b = await box(locator);
  return page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[role="button"], [tabindex="0"]')?.getAttribute('data-testid') ?? null,
    [b.x + b.width / 2, b.y + b.height / 2],
  );
};

/** Whether a one-line text is cut short (by its ellipsis). */
const cutShort = (locator: Locator) => locator.evaluate((el) => el.scrollWidth > el.clientWidth);

const menu = (page: Page) => page.getByRole('menu');

// No viewport is set in this group, so it relies on the configured default being narrow enough to
// show list.more.
test.describe('the app bar overflow menu', () => {
  test('opens under its button with the three entries, named; closes on a tap outside without pressing what is under it', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    const more = page.getByTestId('list.more');
    await expect(more).toHaveAccessibleName('خيارات إضافية');
    await expect(more).toHaveAttribute('aria-haspopup', 'menu');
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // Count 0 means the entries are absent from the page while the menu is closed, not merely
    // hidden.
    for (const id of ['list.searchButton', 'list.compare', 'list.officesMap'])
      await expect(page.getByTestId(id)).toHaveCount(0);

    await more.click();
    await expect(menu(page)).toHaveAccessibleName('خيارات إضافية');
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    const items = page.getByRole('menuitem');
    await expect(items).toHaveCount(3);
    for (let i = 0; i < ENTRIES.length; i += 1) await expect(items.nth(i)).toHaveAccessibleName(ENTRIES[i]);
    const button = await box(more);
    const list = await box(menu(page));
    const viewport = page.viewportSize()!;
    // One pixel of slack absorbs rounding: with a button at y 8 and 44 high, a menu top of 51 or
    // more passes.
    expect([Math.round(list.y) >= Math.round(button.y + button.height) - 1, Math.abs(list.x - button.x) <= 1]).toEqual([
      true,
      true,
    ]);
    expect(list.x + list.width).toBeLessThanOrEqual(viewport.width);
    for (let i = 0; i < ENTRIES.length; i += 1) {
      const b = await box(items.nth(i));
      // The entry's name travels in the compared array so that a failure shows which entry is too
      // small.
      expect([ENTRIES[i], b.height >= 44, b.width >= 44]).toEqual([ENTRIES[i], true, true]);
    }
    expect(await unnamedPressables(page)).toEqual([]);

    // A tap on a card's place: the menu closes, the card stays unpressed.
    const card = await box(page.getByTestId('office.card.1'));
    // A raw mouse click goes to whatever lies on top at that point. A locator click on the card
    // would instead wait for the card itself to receive the tap.
    await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
    await expect(menu(page)).toHaveCount(0);
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId('office.page')).toHaveCount(0);
    // Polled, because focusedTestId reads the focus once and the focus may return slightly after
    // the menu is gone.
    await expect.poll(() => focusedTestId(page)).toBe('list.more');
  });

  test('by keyboard: focus moves in, the arrows walk the entries, Escape closes and returns; Space and Enter choose', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    await page.getByTestId('list.more').focus();
    await page.keyboard.press('Enter');
    await expect(menu(page)).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('list.searchButton');
    // Each step starts from the entry the previous one reached, beginning at list.searchButton.
    // The third and fourth steps prove that the arrows wrap round at both ends.
    const walk: [string, string][] = [
      ['ArrowDown', 'list.compare'],
      ['End', 'list.officesMap'],
      ['ArrowDown', 'list.searchButton'],
      ['ArrowUp', 'list.officesMap'],
      ['Home', 'list.searchButton'],
    ];
    for (const [key, id] of walk) {
      await page.keyboard.press(key);
      expect([key, await focusedTestId(page)]).toEqual([key, id]);
    }
    // The entry with the focus is marked for the eye too.
    await page.keyboard.press('ArrowDown');
    const ring = await page
      .getByTestId('list.compare')
      .evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).outlineWidth]);
    // Either a style of none or a width of 0px would leave the outline undrawn, so both are ruled
    // out.
    expect(ring[0]).not.toBe('none');
    expect(ring[1]).not.toBe('0px');
    await saveScreen(page, 'list-menu-keyboard');
    await page.keyboard.press('Home');
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    // The next Enter goes to whatever has the focus, so the button must have it back first.
    await expect.poll(() => focusedTestId(page)).toBe('list.more');

    // Enter on the search entry: the field opens with the focus in it, and the entry now closes it.
    await page.keyboard.press('Enter');
    await expect(menu(page)).toBeVisible();
    // Chooses the first entry, which takes the focus on opening. Unlike Escape, this choice sends
    // the focus to the search field and not back to the button.
    await page.keyboard.press('Enter');
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByTestId('list.search.input')).toBeFocused();
    await page.getByTestId('list.more').click();
    await expect(page.getByRole('menuitem').first()).toHaveAccessibleName('إغلاق البحث');
    await page.getByRole('menuitem').first().press(' ');
    await expect(page.getByTestId('list.search')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('list.more');

    // Space on the comparison opens it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await expect(page.getByTestId('compare.page')).toBeVisible();
  });
});

// Runs while the tests are being collected and registers one group per width; the width in the
// title keeps the names distinct.
for (const width of [320, 360, 390, 412]) {
  test.describe(`the list's app bar ${width} wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('the nearest label keeps one line and the governorate hint reads whole; shots of the bar, menu closed and open', async ({
      page,
      context,
      backend,
    }) => {
      // Permission and position are set before the list opens, so pressing the nearest control
      // later meets no prompt and gets a fixed place.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
      await openList(page, backend);
      const bar = page.getByTestId('list.appBar');
      const nearest = page.getByTestId('list.nearest');
      // From 360 on (the common phones) the Part's texts at their full size; narrower, at the small size.
      const fits = width >= 360;
      await saveScreen(page, `list-bar-${width}`);
      // At 320 both text checks are skipped, but the position and tap checks further down still
      // run.
      if (fits) {
        expect(await lineCount(nearest)).toBe(1);
        expect(await cutShort(page.getByTestId('list.governorate.hint'))).toBe(false);
      }
      await page.getByTestId('list.more').click();
      await expect(menu(page)).toBeVisible();
      await saveScreen(page, `list-bar-${width}-menu`);
      // The menu has to be gone before the next click, since a tap outside an open menu only
      // closes it.
      await page.keyboard.press('Escape');
      await expect(menu(page)).toHaveCount(0);

      await nearest.click();
      await expect(page.getByTestId('list.status.nearest')).toBeVisible();
      await page.getByTestId('list.governorate').click();
      await page.getByRole('option', { name: 'البصرة' }).click();
      await expect(page.getByTestId('list.governorate.value')).toHaveText('البصرة');
      // Pressed again after the governorate is chosen, and the status must show once more, so the
      // bar is measured with both in use.
      await nearest.click();
      await expect(page.getByTestId('list.status.nearest')).toBeVisible();
      if (fits) {
        expect(await lineCount(nearest)).toBe(1);
        expect(await cutShort(page.getByTestId('list.governorate.value'))).toBe(false);
      }
      // Every control of the bar on the screen, in the Part's order after the two menus, each where its taps land.
      const ids = ['list.menu', 'list.more', 'list.nearest', 'list.governorate', 'list.favorites'];
      // Starting at -1 lets the first control sit at x 0. After that each left edge must exceed
      // the one before, and each right edge must stay within the width: at 320, a control at x 270
      // may be 50 wide but not 52.
      let left = -1;
      for (const id of ids) {
        const control = page.getByTestId(id);
        const b = await box(control);
        expect([id, b.x > left, b.x >= 0, b.x + b.width <= width, await controlAtCentre(page, control)]).toEqual([
          id,
          true,
          true,
          true,
          id,
        ]);
        left = b.x;
      }
      await saveScreen(bar, `list-bar-${width}-nearest-basra`);
      await page.getByTestId('list.more').click();
      await expect(menu(page)).toBeVisible();
      await saveScreen(page, `list-bar-${width}-nearest-basra-menu`);
    });
  });
}

test.describe('a wide screen, 800 by 1000', () => {
  // Touch and mobile emulation are switched off here as well, so the group doesn't inherit them
  // from a configured phone.
  test.use({ viewport: { width: 800, height: 1000 }, isMobile: false, hasTouch: false });

  test('keeps the three buttons on the bar, one tap each, and no overflow button', async ({ page, backend }) => {
    await openList(page, backend);
    await expect(page.getByTestId('list.more')).toHaveCount(0);
    const search = page.getByTestId('list.searchButton');
    await expect(search).toHaveAccessibleName('بحث');
    await expect(page.getByTestId('list.compare')).toHaveAccessibleName('قارن الاسعار');
    await expect(page.getByTestId('list.officesMap')).toHaveAccessibleName('خريطة المكاتب');
    await search.click();
    await expect(page.getByTestId('list.search.input')).toBeFocused();
    await expect(search).toHaveAttribute('aria-expanded', 'true');
    // The same button closes the search, which leaves the bar at rest for the shot below. The
    // comparison comes last because it opens another page.
    await search.click();
    await expect(page.getByTestId('list.search')).toHaveCount(0);
    await saveScreen(page.getByTestId('list.appBar'), 'list-bar-800');
    await page.getByTestId('list.compare').click();
    await expect(page.getByTestId('compare.page')).toBeVisible();
  });
});
