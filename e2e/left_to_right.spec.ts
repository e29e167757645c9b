import type { Browser, Page } from '@playwright/test';
import { devices } from '@playwright/test';

import { expect, test, type Backend } from './support/fixtures';
import { officeNode, signIn } from './support/list_helpers';

// Until the customer chooses right to left, on a phone set to Arabic (Iraq)
// the screens keep the left-to-right layout of an English one. The browser's
// own localization settings play the phone's: its language list, the
// Accept-Language it sends and the locale Intl formats with. The English
// phone is set to the app's Arabic (its first start would pick English).

const SHOTS = process.env.QM_SHOTS_DIR;

/** Where the list's frame puts its parts, in layout pixels. */
async function listLayout(browser: Browser, backend: Backend, locale: string) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale, timezoneId: 'Asia/Baghdad' });
  await context.addInitScript(() => localStorage.setItem('settings.language', 'ar'));
  try {
    const page: Page = await context.newPage();
    const account = await backend.newAccount(`ltr-${locale}`);
    await page.goto('/');
    await expect(page.getByTestId('login.page')).toBeVisible();
    const language = await page.evaluate(() => ({
      language: navigator.language,
      intl: Intl.DateTimeFormat().resolvedOptions().locale,
      dir: getComputedStyle(document.body).direction,
    }));
    const loginEmail = await page.getByTestId('login.email').evaluate((e) => e.getBoundingClientRect().x);
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('office.card.0.sell')).toBeVisible();
    // In layout units (offsets, not the drawn box): the cards' entrance
    // scales and slides them for a while, which moves what is drawn but not
    // where the layout puts it.
    const box = (id: string) =>
      page.getByTestId(id).evaluate((element) => {
        let x = 0;
        let y = 0;
        for (let e = element as HTMLElement | null; e; e = e.offsetParent as HTMLElement | null) {
          x += e.offsetLeft;
          y += e.offsetTop;
        }
        return { x, y, width: (element as HTMLElement).offsetWidth };
      });
    const layout = {
      loginEmail: Math.round(loginEmail),
      menu: await box('list.menu'),
      sell: await box('office.card.0.sell'),
      buy: await box('office.card.0.buy'),
      sellText: await page.getByTestId('office.card.0.sell').innerText(),
    };
    if (SHOTS && locale.startsWith('ar')) {
      await page.screenshot({ path: `${SHOTS}/list-arabic-phone.png` });
    }
    return { language, layout };
  } finally {
    await context.close();
  }
}

test.describe('left to right on a right-to-left phone', () => {
  test('an Arabic (Iraq) phone gets the layout of an English one', async ({ browser, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    const english = await listLayout(browser, backend, 'en-US');
    const arabic = await listLayout(browser, backend, 'ar-IQ');

    // The settings did reach the page: it runs as on an Arabic phone.
    expect(arabic.language).toMatchObject({ language: 'ar-IQ', intl: 'ar-IQ' });
    expect(english.language.language).toBe('en-US');
    // The frame stays left to right: the menu at the left edge, the selling
    // price before the buying price, everything where the English phone has it.
    for (const { language } of [english, arabic]) expect(language.dir).toBe('ltr');
    expect(arabic.layout).toEqual(english.layout);
    expect(arabic.layout.menu?.x).toBeLessThan(100);
    expect(arabic.layout.sell!.x).toBeLessThan(arabic.layout.buy!.x);
  });
});
