import type { Page } from '@playwright/test';
import path from 'node:path';

import { LANGUAGE_SETTING, RIGHT_TO_LEFT_SETTING, SETTINGS_KEY_PREFIX } from '../src/services/device_settings_types';
import { expect, test } from './support/fixtures';
import { officeNode, signIn } from './support/list_helpers';
import { saveScreen } from './support/screens';

// The list, an office page and the login screen on a 360-wide phone in each
// language and direction: no text drawn past the screen's edges or cut by the
// box that clips it. Their pictures go to the screens folder (and to
// QM_SHOTS_DIR when set) to be looked at.

const SHOTS = process.env.QM_SHOTS_DIR;

/**
 * Texts drawn partly outside the screen, or partly outside a box that hides
 * what overflows it (wholly outside is hidden: the closed drawer). The
 * drawer's address is shortened in its middle on purpose.
 */
function cutTexts(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.querySelector(selector)!, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!n.textContent?.trim() || !el || !el.checkVisibility({ visibilityProperty: true })) continue;
      if (el.closest('[data-testid="drawer.email"]')) continue;
      // Texts only for a screen reader are clipped to nothing on purpose.
      if (el.getBoundingClientRect().width <= 1) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      // The part of the line left to see: the screen, then each box that clips.
      let left = Math.max(drawn.left, 0);
      let right = Math.min(drawn.right, window.innerWidth);
      for (let box: HTMLElement | null = el; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue;
        const b = box.getBoundingClientRect();
        left = Math.max(left, b.left);
        right = Math.min(right, b.right);
      }
      const hidden = right <= left;
      const whole = left <= drawn.left + 0.5 && right >= drawn.right - 0.5;
      if (!hidden && !whole) cut.push(n.textContent.trim());
    }
    return cut;
  }, within);
}

async function shoot(page: Page, name: string) {
  const file = await saveScreen(page, name);
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  return file;
}

const CASES = [
  ['ar', false],
  ['ar', true],
  ['ckb', true],
  ['ckb', false],
  ['en', false],
] as const;

test.describe('a 360-wide phone in each language and direction', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  for (const [language, rtl] of CASES) {
    const name = `${language}-${rtl ? 'rtl' : 'ltr'}`;
    test(`${name}: the list, an office page and the login screen draw every text whole`, async ({ page, backend }) => {
      await page.addInitScript(
        ([keys, chosen]) => {
          localStorage.setItem(keys[0], chosen[0]);
          localStorage.setItem(keys[1], JSON.stringify({ [chosen[0]]: chosen[1] }));
        },
        [
          [SETTINGS_KEY_PREFIX + LANGUAGE_SETTING, SETTINGS_KEY_PREFIX + RIGHT_TO_LEFT_SETTING],
          [language, rtl],
        ] as const,
      );
      await backend.resetDatabase({
        offices: {
          o1: officeNode('o1', {
            officeName: 'صيرفة النور',
            county: 'الكرادة',
            sellingPrice: '1465',
            buyingPrice: '1460',
            lat: '33.31',
            lng: '44.37',
          }),
          o2: officeNode('o2', { officeName: 'صيرفة الأمل', time: Date.now() - 60_000 }),
        },
      });
      const account = await backend.newAccount(`shots-${name}`);
      await page.goto('/');
      await expect(page.getByTestId('login.page')).toBeVisible();
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('login.email.message')).toBeVisible();
      expect(await cutTexts(page), 'login').toEqual([]);
      await shoot(page, `lang-${name}-login`);

      await signIn(page, account.email, account.password);
      await expect(page.getByTestId('office.card.1.sell')).toBeVisible();
      expect(await cutTexts(page), 'list').toEqual([]);
      await shoot(page, `lang-${name}-list`);

      await page.getByTestId('list.menu').click();
      // At rest against its side once it has slid in.
      await expect
        .poll(async () => {
          // The DOM's rectangle: Playwright's box of a right-to-left scroll view is off by its width.
          const b = await page.getByTestId('drawer').evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
          return rtl ? Math.round(b.right) : Math.round(b.left);
        })
        .toBe(rtl ? 360 : 0);
      // The open drawer's own texts (the page behind it is covered).
      expect(await cutTexts(page, '[data-testid="drawer"]'), 'drawer').toEqual([]);
      await shoot(page, `lang-${name}-drawer`);
      await page.keyboard.press('Escape');

      await page.getByTestId('office.card.0').click();
      await expect(page.getByTestId('office.page')).toBeVisible();
      await page.getByTestId('office.page.calc.sellDollar').fill('1000');
      expect(await cutTexts(page), 'office page').toEqual([]);
      await shoot(page, `lang-${name}-office`);
    });
  }
});
