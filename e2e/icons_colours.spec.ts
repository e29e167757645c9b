/*
 * Checks colours and icon fonts as the browser computes them, on the cards, the exit dialog and
 * the app bars. Each test seeds one or two offices, opens the list as a new customer and reads
 * computed styles inside the page. Those come back in rgb() form, so the expected colours are
 * written that way and must match exactly. Pictures are saved beside the assertions.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { officeNode, openListAsNewCustomer } from './support/list_helpers';
import { saveScreen } from './support/screens';

// The Material icons (their font comes with the web build: these tests run
// offline) and the colours the screens name by palette.

/** The colour a locator's first text inside is drawn in, and its font. */
const textStyle = (l: Locator) =>
  l.evaluate((el) => {
    // The first descendant with a dir attribute is taken as the text; when there is none, the
    // locator is itself the text. Reading the outer box instead could give a colour that no glyph
    // is drawn in.
    const text = (el.querySelector('[dir]') ?? el) as HTMLElement;
    const style = getComputedStyle(text);
    return { color: style.color, font: style.fontFamily };
  });

test.describe('icons and colours', () => {
  test('cards: price boxes in the green accent, Material icons drawn from their own font', async ({ page, backend }) => {
    await backend.resetDatabase({
      offices: {
        o1: officeNode('o1', { officeName: 'صيرفة النور', lat: '33.3', lng: '44.4', favorite: { x: true } }),
        o2: officeNode('o2', { officeName: 'صيرفة الرافدين' }),
      },
    });
    await openListAsNewCustomer(page, backend);
    await expect(page.getByTestId('office.card.1.pin')).toBeVisible();
    const box = await page.getByTestId('office.card.0.sell').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(box).toBe('rgb(105, 240, 174)');

    const heart = await textStyle(page.getByTestId('office.card.0.heart.outlined'));
    expect(heart.color).toBe('rgb(244, 67, 54)');
    // The computed family only tells which font was asked for, and a fallback could still be
    // drawn. That is why the next check also looks for a loaded face in document.fonts.
    expect(heart.font).toMatch(/material/i);
    // The icon font is loaded from the build's own assets.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((f) => /material/i.test(f.family) && f.status === 'loaded')))
      .toBe(true);
    await saveScreen(page, 'list_cards_icons');
    await saveScreen(page.getByTestId('office.card.1'), 'list_card_with_pin');

    await page.getByTestId('list.menu').click();
    await expect(page.getByTestId('drawer.register')).toBeVisible();
    // An element counts as visible while it is still moving, so the pause lets the drawer come to
    // rest before the picture.
    await page.waitForTimeout(400);
    await saveScreen(page, 'list_drawer_icons');
  });

  test("the exit dialog (the phone's back button): five stars in the yellow accent on the blue button", async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    await openListAsNewCustomer(page, backend);
    // Calls the page's own back hook in place of a phone's button. If the hook is not there the
    // optional call does nothing, and the dialog check below fails.
    await page.evaluate(() => globalThis.__quillmereSystemBack?.());
    const dialog = page.getByTestId('exitDialog');
    await expect(dialog).toBeVisible();
    const rate = page.getByTestId('exitDialog.rate');
    expect(await rate.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(33, 150, 243)');
    // Keeps just the texts drawn in the icon font, so the button's label is not counted. The
    // comparison with a five-item array then checks the number of stars as well as their colour.
    const stars = await rate.evaluate((el) =>
      [...el.querySelectorAll('[dir]')]
        .map((t) => getComputedStyle(t))
        .filter((s) => /material/i.test(s.fontFamily))
        .map((s) => s.color),
    );
    expect(stars).toEqual(Array(5).fill('rgb(255, 255, 0)'));
    await page.waitForTimeout(400);
    await saveScreen(page, 'exit_dialog');
    await page.getByTestId('exitDialog.cancel').click();
    await expect(dialog).toHaveCount(0);
  });

  test("every app bar in the application's green with its title in white, as the list's", async ({ page, backend }) => {
    await backend.resetDatabase({
      offices: { o1: officeNode('o1', { officeName: 'صيرفة النور', lat: '33.3', lng: '44.4' }) },
    });
    // The colour drawn at the top of the screen, in the middle of its bar.
    const barColour = () =>
      page.evaluate(() => {
        // Elements come topmost first, 6 pixels below the window's top edge. Transparent ones are
        // skipped because the colour seen there belongs to something beneath them; if nothing is
        // painted the result is null, which matches no expected colour.
        for (const el of document.elementsFromPoint(window.innerWidth / 2, 6)) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return null;
      });
    const green = 'rgb(76, 175, 80)';
    await openListAsNewCustomer(page, backend);
    expect(await barColour()).toBe(green);

    const titled = async (title: string) => {
      // The visible filter passes over a heading with the same title on a hidden screen, and
      // first() keeps the locator to one element if several still match.
      const heading = page.getByRole('heading', { level: 1, name: title }).filter({ visible: true }).first();
      await expect(heading).toBeVisible();
      // The title is compared together with the colours so that a failure names the screen.
      expect([title, await barColour(), (await textStyle(heading)).color]).toEqual([title, green, 'rgb(255, 255, 255)']);
    };
    // Opened the customer's way: the card, then the place card.
    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    await titled('صيرفة النور');
    await page.getByTestId('office.page.place').click();
    await expect(page.getByTestId('map.page')).toBeVisible();
    await titled('صيرفة النور');
    await saveScreen(page, 'office-map-bar');

    for (const [address, screen, title] of [
      ['/offices-map', 'officesMap.page', 'خريطة المكاتب'],
      ['/compare', 'compare.page', 'قارن الاسعار'],
      ['/privacy', 'privacy.page', 'سياسة الخصوصية'],
      ['/register', 'register.page', null],
    ] as const) {
      // Each address is loaded directly rather than reached through the app, so these screens must
      // also open on their own. The row with a null title has just its bar colour checked.
      await page.goto(address);
      await expect(page.getByTestId(screen)).toBeVisible();
      if (title) await titled(title);
      else expect([address, await barColour()]).toEqual([address, green]);
    }
  });
});
