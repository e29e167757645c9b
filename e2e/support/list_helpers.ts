import type { Page } from '@playwright/test';

import { frameStrings } from '../../src/strings/frame';
import type { Backend } from './fixtures';
import { expect } from './fixtures';

/** Signs in through the login screen's e-mail form. */
export async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** A fresh customer signed in on the list screen. */
export async function openListAsNewCustomer(page: Page, backend: Backend) {
  const account = await backend.newAccount();
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await expect(page.getByTestId('list.page')).toBeVisible();
  return account;
}

const MINUTE = 60_000;

/** Midnight that started today in Baghdad (UTC+3 all year). */
export function baghdadMidnight(now: number) {
  const shifted = now + 3 * 60 * MINUTE;
  return shifted - (shifted % (24 * 60 * MINUTE)) - 3 * 60 * MINUTE;
}

/**
 * A moment `minutes` (under 60) before `now`, but still today in Baghdad: a
 * price seeded "a few minutes ago" just after midnight would be yesterday's,
 * and the screens rightly call it not updated today. Then the moment falls
 * between midnight and now, in the same order (more minutes, earlier).
 */
export function minutesAgoToday(now: number, minutes: number) {
  const at = now - minutes * MINUTE;
  const midnight = baghdadMidnight(now);
  return at >= midnight ? at : midnight + Math.floor((now - midnight) * (1 - minutes / 60));
}

/** An office node as the offices' app writes it. */
export function officeNode(key: string, fields: Record<string, unknown> = {}) {
  return {
    officeName: `office ${key}`,
    sellingPrice: '1470',
    buyingPrice: '1460',
    userId: key,
    time: Date.now(),
    city: 'بغداد',
    county: 'الكرادة',
    phone: '07700000000',
    services: '',
    ...fields,
  };
}

/** Names on the office cards, top to bottom. */
export function cardNames(page: Page) {
  return page.locator('[data-testid^="office.card."][data-testid$=".name"]').allInnerTexts();
}

/** The store pages opened in new tabs (one URL per tab), answered locally so nothing leaves the machine. */
/** From the next navigation on: every screen the root page shows (waiting, login, list), in order. */
export async function recordRootScreens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __rootScreens?: string[] }).__rootScreens = seen;
    new MutationObserver(() => {
      for (const id of ['root.waiting', 'login.page', 'list.page']) {
        if (document.querySelector(`[data-testid="${id}"]`) && seen[seen.length - 1] !== id) seen.push(id);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (globalThis as { __rootScreens?: string[] }).__rootScreens ?? []);
}

export async function recordStoreLaunches(page: Page): Promise<() => string[]> {
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
  const urls: string[] = [];
  page.context().on('page', (tab) => {
    // Close the store tab once it has loaded so the app's tab is in front again.
    void tab
      .waitForURL(/play\.google\.com/)
      .then(() => urls.push(tab.url()))
      .finally(() => tab.close().then(() => page.bringToFront()));
  });
  return () => urls;
}

/** The back control in the header of a screen pushed over the list. */
export function headerBack(page: Page) {
  return page.getByRole('button', { name: frameStrings.back }).filter({ visible: true });
}

/** The finder's actions of the list's app bar, which a phone keeps in the bar's overflow menu. */
export type BarAction = 'list.searchButton' | 'list.compare' | 'list.officesMap';

/** Chooses one of them from the overflow menu (a phone-wide page), which closes on the choice. */
export async function chooseFromBarMenu(page: Page, action: BarAction) {
  await page.getByTestId('list.more').click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.getByTestId(action).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}
