import { devices, type Page } from '@playwright/test';

import { listStrings } from '../src/office_list/strings';
import { listEn } from '../src/office_list/strings.en';
import { listCkb } from '../src/office_list/strings.ckb';
import { loginEn } from '../src/login/strings.en';
import { loginCkb } from '../src/login/strings.ckb';
import { officePageEn } from '../src/office_page/strings.en';
import { officePageCkb } from '../src/office_page/strings.ckb';
import { LANGUAGE_SETTING, SETTINGS_KEY_PREFIX } from '../src/services/device_settings_types';
import { expect, test } from './support/fixtures';
import { frameCkb } from '../src/strings/frame.ckb';
import { frameEn } from '../src/strings/frame.en';
import { chooseFromBarMenu, officeNode, signIn } from './support/list_helpers';

// The drawer's language and layout choices, walked through the list, an office
// page, the amount comparison and the login screen. What a screen shows is
// read from the page itself: every text node drawn and every accessible name
// (aria-label, placeholder, the page's title), so a text that escaped the
// dictionaries shows up whatever its testID.

const SHOTS = process.env.QM_SHOTS_DIR;

/**
 * Every text the page shows or names, but the language names of the drawer's
 * choice (each in its own script) and the customer's own address.
 */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [document.title];
    const skipped = (el: Element) => el.closest('[data-testid^="drawer.language."], [data-testid="drawer.email"]') !== null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      if (!text || !el || skipped(el) || !el.checkVisibility({ visibilityProperty: true })) continue;
      out.push(text);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
      if (skipped(el) || !el.checkVisibility({ visibilityProperty: true })) continue;
      for (const name of ['aria-label', 'placeholder']) {
        const value = el.getAttribute(name)?.trim();
        if (value) out.push(value);
      }
    }
    return out;
  });
}

// English: not one letter of the Arabic script. Kurdish: none of the letters
// Arabic writes and Sorani does not (ي ك ة ى, Sorani's ی ک ە), and no Latin
// word but the app's name and the few names that stay Latin.
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const ARABIC_ONLY_LETTERS = /[\u064A\u0643\u0629\u0649]/;
const LATIN_KEPT = new Set(['Quillmere', 'USD', 'Google', 'Play']);

function foreignTo(language: 'en' | 'ckb', texts: string[]): string[] {
  if (language === 'en') return texts.filter((t) => ARABIC_SCRIPT.test(t));
  return texts.filter((t) => ARABIC_ONLY_LETTERS.test(t) || (t.match(/[A-Za-z]{2,}/g) ?? []).some((w) => !LATIN_KEPT.has(w)));
}

async function expectAllIn(page: Page, language: 'en' | 'ckb', where: string) {
  // Wait for the screen to settle in the language (a remount, a fetched script) before reading it.
  await expect.poll(async () => foreignTo(language, await shownTexts(page)), { message: `texts of ${where}` }).toEqual([]);
}

/** Left edge and width of an element as drawn, in page pixels. */
async function box(page: Page, testID: string) {
  const b = await page.getByTestId(testID).first().boundingBox();
  if (!b) throw new Error(`${testID} is not drawn`);
  return b;
}

/**
 * Where the page lays an element out (the DOM's own rectangle). Playwright's
 * box of a scroll view laid out right to left is off by its width.
 */
function rect(page: Page, testID: string) {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
}

async function cardSides(page: Page) {
  const sell = await box(page, 'office.card.0.sell');
  const buy = await box(page, 'office.card.0.buy');
  const menu = await box(page, 'list.menu');
  return { sellLeftOfBuy: sell.x < buy.x, menuAtLeft: menu.x < page.viewportSize()!.width / 2 };
}

/** The header's back arrow, by its name in the language shown. */
const back = (page: Page, name: string) => page.getByRole('button', { name }).filter({ visible: true });

async function openDrawer(page: Page) {
  await page.getByTestId('list.menu').click();
  await expect(page.getByTestId('drawer.language')).toBeInViewport();
}

async function chooseLanguage(page: Page, language: 'ar' | 'ckb' | 'en') {
  await openDrawer(page);
  await page.getByTestId(`drawer.language.${language}`).click();
  await expect(page.getByTestId('list.page')).toBeVisible();
}

const KURDISH_OFFICE = { officeName: 'سەرافی ئاسۆ', city: 'سلێمانی', county: 'سەرچنار', services: 'کڕین و فرۆشتنی دۆلار' };
const LATIN_OFFICE = { officeName: 'Noor Exchange', city: 'Baghdad', county: 'Karrada', services: 'Dollars and euros' };

test.describe('languages', () => {
  test('English from the drawer: the list, an office page, the comparison and the login screen show no Arabic, and stay English after a reload', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1', LATIN_OFFICE) } });
    const account = await backend.newAccount('english');
    await page.goto('/');
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('office.card.0.sell')).toBeVisible();
    const arabicSides = await cardSides(page);

    await chooseLanguage(page, 'en');
    await expect(page.getByTestId('office.card.0.time')).toContainText('updated today');
    await expectAllIn(page, 'en', 'the list');
    // Never mirrored in English: the layout is the Arabic default's.
    expect(await cardSides(page)).toEqual(arabicSides);
    await openDrawer(page);
    await expect(page.getByTestId('drawer.register')).toContainText(listEn.drawer.register);
    await expect(page.getByTestId('drawer.rightToLeft')).toHaveCount(0);
    await expectAllIn(page, 'en', 'the drawer');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/drawer-en.png` });
    await page.keyboard.press('Escape');

    await page.getByTestId('office.card.0.name').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    await expect(page.getByText(officePageEn.sellBlockTitle)).toBeVisible();
    await expectAllIn(page, 'en', 'the office page');
    await back(page, frameEn.back).click();

    await chooseFromBarMenu(page, 'list.compare');
    await expect(page.getByTestId('compare.enterAmount')).toHaveText(listEn.finder.compare.enterAmount);
    await page.getByTestId('compare.amount').fill('100');
    await expect(page.getByTestId('compare.row.0.value')).toBeVisible();
    await expectAllIn(page, 'en', 'the comparison');
    await back(page, frameEn.back).click();
    // The reload is of the list's address: the way back has to have arrived there first.
    await page.waitForURL((url) => url.pathname === '/');

    await page.reload();
    await expect(page.getByTestId('office.card.0.time')).toBeVisible();
    await expect(page.getByTestId('office.card.0.time')).toContainText('updated today');
    await openDrawer(page);
    await page.getByTestId('drawer.signOut').click();
    await page.getByTestId('signOutDialog.signOut').click();
    await expect(page.getByTestId('login.heading')).toHaveText(loginEn.login.heading);
    await page.getByTestId('login.submit').click();
    await expect(page.getByText(loginEn.emailEmptyMessage)).toBeVisible();
    await expectAllIn(page, 'en', 'the login screen');
  });

  test('Kurdish from the drawer: Sorani texts, the whole frame mirrored; the layout choice turns it back', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1', KURDISH_OFFICE) } });
    const account = await backend.newAccount('kurdish');
    await page.goto('/');
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('office.card.0.sell')).toBeVisible();
    expect(await cardSides(page)).toEqual({ sellLeftOfBuy: true, menuAtLeft: true });

    await chooseLanguage(page, 'ckb');
    await expect(
      page.locator('[data-testid="list.page"]').locator('xpath=ancestor::*[@dir="rtl"][@lang="ckb"]').first(),
    ).toBeAttached();
    await expectAllIn(page, 'ckb', 'the list');
    // Mirrored: the menu at the right, the selling price right of the buying price.
    expect(await cardSides(page)).toEqual({ sellLeftOfBuy: false, menuAtLeft: false });
    await openDrawer(page);
    // Slid in from the right edge, to rest against it (from the left it rests at 0).
    const width = page.viewportSize()!.width;
    await expect.poll(async () => Math.round((await rect(page, 'drawer')).right)).toBe(width);
    expect((await rect(page, 'drawer')).left).toBeGreaterThan(0);
    await expect(page.getByTestId('drawer.rightToLeft')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('drawer.privacy')).toContainText(listCkb.drawer.privacy);
    await expectAllIn(page, 'ckb', 'the drawer');
    await page.keyboard.press('Escape');

    await page.getByTestId('office.card.0.name').click();
    await expect(page.getByText(officePageCkb.buyBlockTitle)).toBeVisible();
    await expectAllIn(page, 'ckb', 'the office page');
    // The calculator's rows mirror too: the dollar field right of its dinar result.
    const dollar = await box(page, 'office.page.calc.sellDollar');
    const dinar = await box(page, 'office.page.calc.sellDinar');
    expect(dollar.x).toBeGreaterThan(dinar.x);
    await back(page, frameCkb.back).click();

    await chooseFromBarMenu(page, 'list.compare');
    await expect(page.getByTestId('compare.enterAmount')).toHaveText(listCkb.finder.compare.enterAmount);
    await expectAllIn(page, 'ckb', 'the comparison');
    await back(page, frameCkb.back).click();

    // Left to right again, still in Kurdish.
    await openDrawer(page);
    await page.getByTestId('drawer.rightToLeft').click();
    await expect(page.getByTestId('list.page')).toBeVisible();
    await expect.poll(() => cardSides(page)).toEqual({ sellLeftOfBuy: true, menuAtLeft: true });
    await expectAllIn(page, 'ckb', 'the list, left to right');

    await openDrawer(page);
    await page.getByTestId('drawer.signOut').click();
    await page.getByTestId('signOutDialog.signOut').click();
    await expect(page.getByTestId('login.heading')).toHaveText(loginCkb.login.heading);
    await expectAllIn(page, 'ckb', 'the login screen');
  });

  test('Arabic mirrored by the layout choice keeps its texts to the letter', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    const account = await backend.newAccount('arabic-rtl');
    await page.goto('/');
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('office.card.0.sell')).toBeVisible();
    const before = await page.getByTestId('list.page').innerText();
    await openDrawer(page);
    await expect(page.getByTestId('drawer.rightToLeft')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('drawer.rightToLeft').click();
    await expect.poll(() => cardSides(page)).toEqual({ sellLeftOfBuy: false, menuAtLeft: false });
    expect(await page.getByTestId('list.page').innerText()).toBe(before);
    await openDrawer(page);
    await expect(page.getByTestId('drawer.register')).toContainText(listStrings.drawer.register);
  });

  // The first start follows the browser's language; Kurdish starts mirrored.
  for (const [locale, heading, dir] of [
    ['en-GB', loginEn.login.heading, 'ltr'],
    ['ckb-IQ', loginCkb.login.heading, 'rtl'],
    ['ku', loginCkb.login.heading, 'rtl'],
    ['fr-FR', 'تسجيل الدخول', 'ltr'],
  ] as const) {
    test(`a browser set to ${locale} starts in its language`, async ({ browser }) => {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale, timezoneId: 'Asia/Baghdad' });
      try {
        const page = await context.newPage();
        await page.goto('/');
        await expect(page.getByTestId('login.heading')).toHaveText(heading);
        await expect(
          page
            .locator(`[dir="${dir}"]`)
            .filter({ has: page.getByTestId('login.page') })
            .first(),
        ).toBeAttached();
      } finally {
        await context.close();
      }
    });
  }

  test("the other languages' texts are not in the first download; English arrives when chosen", async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    const account = await backend.newAccount('on-demand');
    const scripts: string[] = [];
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script') scripts.push(await r.text());
    });
    await page.goto('/');
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('office.card.0.sell')).toBeVisible();
    const holds = (text: string) => scripts.some((s) => s.includes(text));
    expect(holds(listEn.drawer.register)).toBe(false);
    expect(holds(listCkb.drawer.register)).toBe(false);
    await chooseLanguage(page, 'en');
    await expect(page.getByTestId('office.card.0.time')).toContainText('updated today');
    expect(holds(listEn.drawer.register)).toBe(true);
    // Kept on the device under the language setting.
    expect(await page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY_PREFIX + LANGUAGE_SETTING)).toBe('en');
  });
});
