/*
 * Drives the office list, its drawer, the office page and the information pages in a browser and
 * checks keyboard use, accessible names and states, axe findings and the fit on a screen 320
 * pixels wide. Each test begins with openList, which sets the contrast choice, lays down two
 * offices and opens the list as a new customer, so the tests share no data through the database.
 * Results that depend on a render or an animation are retried with expect or expect.poll, while a
 * plain read asserts what holds at that very moment. In the axe tests the findings are attached
 * before they are judged, so a failing run still carries its report.
 */
import type { Locator, Page } from '@playwright/test';

import { axeFindings, blocking, focusedTestId, rememberContrast, unnamedPressables } from './support/axe';
import { type Backend, expect, test } from './support/fixtures';
import { officeNode, openListAsNewCustomer } from './support/list_helpers';

/**
 * Shared by the seed and the assertions: the heart's accessible name and the office page's heading
 * are both expected to contain this text, so it must stay the name of the office at card 0.
 */
const NAME = 'صيرفة النور';

/**
 * The tests take o1 to be card 0, with its name and its prices 1480 and 1474, and o2 to be card 1.
 * A change to the times or the number of offices here can move the cards and break those
 * index-based lookups.
 */
async function seed(backend: Backend) {
  await backend.resetDatabase({
    offices: {
      o1: officeNode('o1', { officeName: NAME, sellingPrice: '1480', buyingPrice: '1474', lat: '33.3', lng: '44.4' }),
      o2: officeNode('o2', { officeName: 'صيرفة الرافدين', city: 'البصرة', time: Date.now() - 60_000 }),
    },
  });
}

/**
 * The order matters: the contrast choice is a start-up setting, so it is put in place before the
 * page loads, and the offices are in the database before the list first reads them. Waiting for
 * card 0 means a test never starts on a list that is still empty.
 */
async function openList(page: Page, backend: Backend, highContrast = false) {
  await rememberContrast(page, highContrast);
  await seed(backend);
  const account = await openListAsNewCustomer(page, backend);
  await expect(page.getByTestId('office.card.0')).toBeVisible();
  return account;
}

/**
 * closest starts at the focused element itself, so focus on the container counts as inside just as
 * focus on a descendant does. With nothing focused the result is false, not an error.
 */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

/**
 * Presses `key` and reports where the focus is, and how many menu options are
 * in the page, as the key comes up: the handling of its going down is over by
 * then, and a render that left for a later task may not have run yet.
 */
async function pressAndLook(page: Page, key: string) {
  // The callback stores the promise on globalThis and returns nothing. If it returned the promise,
  // evaluate would wait for a keyup that is only sent further down, and the test would hang.
  await page.evaluate((k) => {
    (globalThis as { __atKeyUp?: Promise<unknown> }).__atKeyUp = new Promise((resolve) => {
      const look = (e: KeyboardEvent) => {
        // A keyup of some other key, such as one still held from an earlier step, is passed over.
        // The listener stays until the wanted key comes up and then removes itself, so a second
        // call in the same page starts afresh.
        if (e.key !== k) return;
        window.removeEventListener('keyup', look, true);
        resolve({
          focused: document.activeElement?.getAttribute('data-testid') ?? null,
          options: document.querySelectorAll('[role="option"]').length,
        });
      };
      // Listening on the window in the capture phase runs this before handlers on the elements
      // below, so none of them can stop the event or change the page on keyup before the look is
      // taken.
      window.addEventListener('keyup', look, true);
    });
  }, key);
  // press sends both the down and the up, so the listener has had its event when this returns. The
  // evaluate that follows awaits the stored promise and hands its plain object back to the test.
  await page.keyboard.press(key);
  return page.evaluate(() => (globalThis as { __atKeyUp?: Promise<unknown> }).__atKeyUp);
}

/**
 * boundingBox gives null for an element that is not visible. Turning that into an error lets the
 * callers do arithmetic on the result without checking it.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test.describe('list screen by keyboard', () => {
  test('Tab never reaches the closed drawer; opening moves focus in and keeps it there; Escape closes and returns', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    // A fresh load (the session is kept), so Tab starts at the top of the page.
    await page.reload();
    await expect(page.getByTestId('office.card.0')).toBeVisible();
    const stops: (string | null)[] = [];
    // The drawer is checked after every press and not just at the end, because focus could pass
    // through it and be out again by the eighth stop. The stops are kept for the order checks
    // below.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'drawer')).toBe(false);
      stops.push(await focusedTestId(page));
    }
    // The app bar comes first, starting with the menu.
    expect(stops[0]).toBe('list.menu');
    // Shows that the eight presses really travelled along the controls; without it, a focus stuck
    // on the menu button would satisfy the checks so far.
    expect(stops).toContain('list.nearest');

    await page.getByTestId('list.menu').focus();
    await page.keyboard.press('Enter');
    // The drawer is judged by the viewport and not by visibility: Playwright calls an element
    // visible when it has a size, even if it stands wholly outside the screen.
    await expect(page.getByTestId('drawer.email')).toBeInViewport();
    // Focus may arrive a moment after the drawer does, so this first check is retried. From here
    // on it has to stay inside, and the checks in the loops are single reads.
    await expect.poll(() => focusInside(page, 'drawer')).toBe(true);
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'drawer')).toBe(true);
    }
    // Going backwards tests the other edge of the trap, where focus could leave before the first
    // element of the drawer.
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusInside(page, 'drawer')).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer.email')).not.toBeInViewport();
    await expect.poll(() => focusedTestId(page)).toBe('list.menu');
  });

  test('Enter on a card opens the office page; Space on the heart marks the office, and the state is announced', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    const heart = page.getByTestId('office.card.0.heart');
    // The attribute must be present with the value false, not missing: a button without
    // aria-pressed is not announced as a toggle at all.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(heart).toHaveAccessibleName(`اضافة ${NAME} الى المفضلة`);
    await heart.focus();
    await page.keyboard.press('Space');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Space belongs to the heart alone: the office page must not open as well, as it would if the
    // card took the same key press.
    await expect(page.getByTestId('office.page')).toHaveCount(0);

    await page.getByTestId('office.card.0').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('office.page')).toBeVisible();
  });

  test('the governorate menu: Escape closes it and focus returns; options with the chosen one marked', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    const selector = page.getByTestId('list.governorate');
    await expect(selector).toHaveAccessibleName('المحافظة');
    await expect(selector).toHaveAttribute('aria-haspopup', 'listbox');
    await selector.click();
    // The count waits for the options to be rendered, so the Escape below is sent to a menu that
    // is filled and not to one still opening.
    await expect(page.getByRole('option')).toHaveCount(19);
    await expect(page.getByRole('listbox')).toHaveAccessibleName('المحافظة');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('list.governorate');

    await selector.click();
    await page.getByRole('option', { name: 'البصرة' }).click();
    await expect(page.getByTestId('list.governorate.value')).toHaveText('البصرة');
    // The name goes from the label alone to the label, a colon and the chosen value, so a screen
    // reader tells the current choice from the button without opening the menu.
    await expect(selector).toHaveAccessibleName('المحافظة: البصرة');
    await selector.click();
    // The menu is opened a second time because the mark is on the options, which exist only while
    // it is open. The option not chosen must say false outright, which tells it apart from one
    // that has no state.
    await expect(page.getByRole('option', { name: 'البصرة' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('option', { name: 'بغداد' })).toHaveAttribute('aria-selected', 'false');
  });

  /**
   * The menu's content is gone and the focus is on its button, both within
   * 250 ms (less than a fade-out). The modal hands the focus back as its
   * content unmounts, a render after the close: a key sent before that lands
   * in the closing menu, and the focus can be on the button a moment earlier,
   * so the focus alone is not the sign that the menu is gone.
   */
  async function menuGoneWithFocusOnButton(page: Page) {
    // The limits are kept far below the usual timeout, since with a longer wait a fade-out would
    // pass unnoticed. The focus check gets its own 250 ms, counted from the moment the options are
    // gone.
    await expect(page.getByRole('option')).toHaveCount(0, { timeout: 250 });
    await expect.poll(() => focusedTestId(page), { timeout: 250 }).toBe('list.governorate');
  }

  test('the governorate menu gives the focus back to its button as it closes, with no fade-out to wait for: the next key goes on from the button', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    const selector = page.getByTestId('list.governorate');
    // The stop after the button, with no menu open.
    await selector.focus();
    // The stop after the button is learned from the page and not written down, so a control added
    // to the app bar does not break the test. The check below makes sure that Tab did leave the
    // button, or the later comparisons would prove nothing.
    await page.keyboard.press('Tab');
    const next = await focusedTestId(page);
    expect(next).not.toBe('list.governorate');

    await selector.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('option', { name: 'البصرة' }).focus();
    // Enter chooses and the focus is back on the button within the same moment the
    // menu goes (no fade-out to wait for); Tab then goes on from the button.
    await page.keyboard.press('Enter');
    await menuGoneWithFocusOnButton(page);
    await page.keyboard.press('Tab');
    // Read once, without a retry: if the closing menu had swallowed the Tab, or a late focus
    // return had come after it, the focus would not be on the same stop as before.
    expect(await focusedTestId(page)).toBe(next);
    await expect(page.getByTestId('list.governorate.value')).toHaveText('البصرة');

    await selector.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('option')).toHaveCount(19);
    // Escape soon after the menu opens (its opening fade may not have ended, and
    // the focus not left the button): the menu is gone with the key, and no late
    // return may pull the focus back after Tab moved it on.
    expect(await pressAndLook(page, 'Escape')).toEqual({ focused: 'list.governorate', options: 0 });
    // Sent with no wait in between, so a focus return that was still pending would show as the
    // wrong stop in the next check.
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe(next);
    // Escape leaves the earlier choice as it was; only Enter on an option or a click changes it.
    await expect(page.getByTestId('list.governorate.value')).toHaveText('البصرة');
  });
});

test.describe('list screen for assistive technology', () => {
  test('cards, hearts, price boxes and controls have roles, names and states; hearts are 44 by 44', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    await expect(page.getByRole('list')).toHaveCount(1);
    // The price box is read as one phrase made of the side, the price and its unit; 1480 and 1474
    // come from the first office in the seed.
    await expect(page.getByTestId('office.card.0.sell')).toHaveAccessibleName('سعر البيع 1480 دينار للدولار');
    await expect(page.getByTestId('office.card.0.buy')).toHaveAccessibleName('سعر الشراء 1474 دينار للدولار');
    await expect(page.getByTestId('list.menu')).toHaveAccessibleName('القائمة');
    const favorites = page.getByTestId('list.favorites');
    await expect(favorites).toHaveAccessibleName('المفضلة');
    await expect(favorites).toHaveAttribute('aria-pressed', 'false');
    await favorites.click();
    await expect(favorites).toHaveAttribute('aria-pressed', 'true');
    // The filter is switched off again because no office is marked as a favourite here, and the
    // loop below needs the hearts of both cards.
    await favorites.click();

    // Measured once the cards' entrance (they grow from nothing) is over.
    for (const id of ['office.card.0.heart', 'office.card.1.heart', 'list.menu', 'list.favorites']) {
      // Each try returns the test id with the two results, so a failure names the control. Sizes
      // are rounded to absorb fractions of a pixel: 43.6 counts as 44 and passes, 43.4 becomes 43
      // and does not.
      await expect
        .poll(async () => {
          const b = await box(page.getByTestId(id));
          return [id, Math.round(b.width) >= 44, Math.round(b.height) >= 44];
        })
        .toEqual([id, true, true]);
    }
    expect(await unnamedPressables(page)).toEqual([]);
    await page.getByTestId('list.menu').click();
    await expect(page.getByTestId('drawer.email')).toBeInViewport();
    // Asked again with the drawer open, since its entries are on the screen only now.
    expect(await unnamedPressables(page)).toEqual([]);
  });

  for (const on of [false, true]) {
    test(`axe on the list, its overflow menu and the drawer finds nothing serious (high contrast ${on ? 'on' : 'off'})`, async ({
      page,
      backend,
    }, testInfo) => {
      await openList(page, backend, on);
      // axe judges the page as it stands, so it is run once for each of the three states, and each
      // state is waited for before its run.
      const list = await axeFindings(page);
      await page.screenshot({ path: testInfo.outputPath(`list-contrast-${on ? 'on' : 'off'}.png`) });
      await page.getByTestId('list.more').click();
      await expect(page.getByRole('menu')).toBeVisible();
      const menu = await axeFindings(page);
      await page.screenshot({ path: testInfo.outputPath(`list-menu-contrast-${on ? 'on' : 'off'}.png`) });
      await page.keyboard.press('Escape');
      // The overflow menu must be gone before the drawer is opened, or the drawer's findings could
      // include the menu and the click could land on its backdrop.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await page.getByTestId('list.menu').click();
      await expect(page.getByTestId('drawer.email')).toBeInViewport();
      const drawer = await axeFindings(page);
      await page.screenshot({ path: testInfo.outputPath(`drawer-contrast-${on ? 'on' : 'off'}.png`) });
      await testInfo.attach('axe findings', {
        body: JSON.stringify({ list, menu, drawer }, null, 2),
        contentType: 'application/json',
      });
      // The contrast choice is passed along because the same findings are judged differently in
      // the two looks. These checks come after all three runs, so a fault in the list does not
      // keep the menu and the drawer out of the report.
      expect(blocking(list, on)).toEqual([]);
      expect(blocking(menu, on)).toEqual([]);
      expect(blocking(drawer, on)).toEqual([]);
    });
  }

  test('the high-contrast option in the drawer changes the colours at once and is remembered', async ({ page, backend }) => {
    await openList(page, backend);
    const bar = page.getByTestId('list.appBar');
    // The colour is taken as the browser computes it, so the test compares what is drawn before
    // and after and needs no colour values of its own.
    const before = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.getByTestId('list.menu').click();
    const option = page.getByTestId('drawer.highContrast');
    await expect(option).toHaveAccessibleName('الوان عالية الوضوح');
    await expect(option).toHaveAttribute('aria-checked', 'false');
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'true');
    const after = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(after).not.toBe(before);
    // A later visit on this device (a new tab, without the test's start-up setting) finds it on.
    const later = await page.context().newPage();
    // The new tab belongs to the same browser context and so shares its storage, which is how the
    // choice can reach it.
    await later.goto('/');
    await expect(later.getByTestId('list.page')).toBeVisible();
    await expect
      .poll(() => later.getByTestId('list.appBar').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe(after);
    await later.getByTestId('list.menu').click();
    await expect(later.getByTestId('drawer.highContrast')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('office page and information pages for assistive technology', () => {
  for (const on of [false, true]) {
    test(`office page: named controls, calculator fields named by block, axe clean (high contrast ${on ? 'on' : 'off'})`, async ({
      page,
      backend,
    }, testInfo) => {
      await openList(page, backend, on);
      await page.getByTestId('office.card.0').click();
      await expect(page.getByTestId('office.page')).toBeVisible();
      await expect(page.getByRole('heading', { name: NAME })).toBeVisible();
      // Both calculator blocks have a dollar field and a dinar field, so the unit alone would give
      // two pairs of equal names. The block's title in front makes the four distinct.
      await expect(page.getByTestId('office.page.calc.sellDollar')).toHaveAccessibleName('بيع الدولار الى الزبون: دولار');
      await expect(page.getByTestId('office.page.calc.sellDinar')).toHaveAccessibleName('بيع الدولار الى الزبون: دينار');
      await expect(page.getByTestId('office.page.calc.buyDollar')).toHaveAccessibleName('شراء الدولار من الزبون: دولار');
      await expect(page.getByTestId('office.page.calc.buyDinar')).toHaveAccessibleName('شراء الدولار من الزبون: دينار');
      await expect(page.getByTestId('office.page.sell')).toHaveAccessibleName('سعر البيع 1480 دينار للدولار');
      await expect(page.getByTestId('office.page.buy')).toHaveAccessibleName('سعر الشراء 1474 دينار للدولار');
      await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
      // Only the beginning is fixed; what follows the word may depend on the office's data, which
      // this test does not care about.
      await expect(page.getByTestId('office.page.phone')).toHaveAccessibleName(/^اتصال/);
      await expect(page.getByTestId('office.page.place')).toHaveAccessibleName(/^الموقع/);
      expect(await unnamedPressables(page)).toEqual([]);
      const findings = await axeFindings(page);
      await page.screenshot({ path: testInfo.outputPath(`office-contrast-${on ? 'on' : 'off'}.png`), fullPage: true });
      await testInfo.attach('axe findings', { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
      expect(blocking(findings, on)).toEqual([]);
    });
  }

  for (const on of [false, true]) {
    test(`privacy and registration pages: English policy, named back, axe clean (high contrast ${on ? 'on' : 'off'})`, async ({
      page,
      backend,
    }, testInfo) => {
      await openList(page, backend, on);
      await page.getByTestId('list.menu').click();
      await page.getByTestId('drawer.privacy').click();
      await expect(page.getByTestId('privacy.page')).toBeVisible();
      // The policy is English text inside an Arabic interface. The lang attribute lets a screen
      // reader change its voice for it, and axe alone would not notice that it is missing.
      await expect(page.getByTestId('privacy.text')).toHaveAttribute('lang', 'en');
      await expect(page.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
      expect(await unnamedPressables(page)).toEqual([]);
      const privacy = await axeFindings(page);
      await page.screenshot({ path: testInfo.outputPath(`privacy-contrast-${on ? 'on' : 'off'}.png`) });
      // Registration is reached through the list's drawer, so the test has to be back on the list
      // before it can go on.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.getByTestId('list.page')).toBeVisible();

      await page.getByTestId('list.menu').click();
      await page.getByTestId('drawer.register').click();
      await expect(page.getByTestId('register.page')).toBeVisible();
      await expect(page.getByTestId('register.download')).toHaveAccessibleName('تحميل التطبيق');
      expect(await unnamedPressables(page)).toEqual([]);
      const register = await axeFindings(page);
      await page.screenshot({ path: testInfo.outputPath(`register-contrast-${on ? 'on' : 'off'}.png`) });
      await testInfo.attach('axe findings', {
        body: JSON.stringify({ privacy, register }, null, 2),
        contentType: 'application/json',
      });
      expect(blocking(privacy, on)).toEqual([]);
      expect(blocking(register, on)).toEqual([]);
    });
  }
});

test.describe('a small phone, 320 by 568', () => {
  // Applies to the tests of this group only. The number 320 is repeated in their assertions as the
  // right edge of the screen, so the two must change together.
  test.use({ viewport: { width: 320, height: 568 } });

  test('every app-bar control of the list is inside the screen and pressable, with the longest governorate', async ({
    page,
    backend,
  }, testInfo) => {
    await openList(page, backend);
    // The longest name the selector can show.
    await page.getByTestId('list.governorate').click();
    await page.getByRole('option', { name: 'جميع المحافظات' }).click();
    const bar = page.getByTestId('list.appBar');
    // Collects whatever can be pressed or focused, by role, by tag or by tab stop, so a control
    // added to the bar later is measured without being listed here.
    const controls = bar.locator('[role="button"], [role="link"], button, [tabindex="0"]');
    const n = await controls.count();
    // count does not wait and may give 0, in which case the loop would pass without checking
    // anything. The lower bound rules that out.
    expect(n).toBeGreaterThanOrEqual(4);
    for (let i = 0; i < n; i += 1) {
      const control = controls.nth(i);
      const b = await box(control);
      const label = (await control.getAttribute('data-testid')) ?? String(i);
      // The label stands on both sides so a failure shows which control it was. A control at x 290
      // with a width of 44 ends at 334, which is over 320, and its third entry turns false.
      expect([label, b.x >= 0, b.x + b.width <= 320, b.width >= 24, b.height >= 24]).toEqual([label, true, true, true, true]);
      // What is drawn at the control's centre is the control itself (nothing covers or clips it).
      const hit = await page.evaluate(
        ([x, y]) =>
          document
            .elementFromPoint(x, y)
            ?.closest('[role="button"], [role="link"], button, [tabindex="0"]')
            ?.getAttribute('data-testid') ?? null,
        [b.x + b.width / 2, b.y + b.height / 2],
      );
      // The topmost element at the centre is often an icon or a text within the control, so the
      // lookup climbs to the nearest pressable ancestor before the test ids are compared.
      expect([label, hit]).toEqual([label, await control.getAttribute('data-testid')]);
    }
    await page.screenshot({ path: testInfo.outputPath('list-320.png') });
    // Nothing scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    // A real click completes the geometric checks: Playwright refuses to click an element that
    // another one covers.
    await page.getByTestId('list.favorites').click();
    await expect(page.getByTestId('list.favorites')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the office page fits: its fields and cards inside the screen', async ({ page, backend }, testInfo) => {
    await openList(page, backend);
    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('office-320.png') });
    // Only the left and right edges are compared, since the page may well be longer than the
    // screen and scroll downwards.
    for (const id of ['office.page.calc.sellDollar', 'office.page.calc.sellDinar', 'office.page.phone']) {
      const b = await box(page.getByTestId(id));
      expect([id, b.x >= 0 && b.x + b.width <= 320]).toEqual([id, true]);
    }
  });
});
