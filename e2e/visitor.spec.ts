/*
 * Runs the app in a browser as someone without an account, against a database each test first
 * resets to one office. A shared helper signs in as a visitor, marks that office and returns the
 * visitor's id, which it reads from the database. The three tests then part ways: the visitor
 * makes a new account, signs in to an existing one, or signs out. Each ends up checking the screen
 * and both places where the database holds favourites.
 */
import type { Page } from '@playwright/test';
import { onValue, ref } from 'firebase/database';

import { type Backend, expect, test } from './support/fixtures';
import { officeNode } from './support/list_helpers';
import { saveScreen } from './support/screens';

/**
 * Says that the account already existed, so it was signed in to and the visitor's favourites were
 * not moved to it.
 */
const NOT_CARRIED = 'هذا الحساب موجود من قبل، فتم الدخول اليه ولم تُنقل اليه المفضلة التي حفظتها كزائر.';

/**
 * Turns a live subscription into a single read: the first value settles the promise and a refused
 * read rejects it. A path with nothing stored gives null, which is what the tests compare with
 * once marks are removed.
 */
function readOnce(backend: Backend, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const off = onValue(
      ref(backend.db, path),
      (s) => {
        // One value is enough, so the listener is dropped before resolving and later writes to the
        // path no longer call it.
        off();
        resolve(s.val());
      },
      reject,
    );
  });
}

/** The visitor's marks, both sides, as the database holds them. */
async function marks(backend: Backend) {
  // The two reads run one after the other, so a write landing between them can show on one side
  // only; callers poll where a write may still be under way. The lists are read whole, so another
  // customer's marks would show too.
  return {
    office: await readOnce(backend, 'offices/o1/favorite'),
    lists: await readOnce(backend, 'customerFavorites'),
  };
}

/** In as a visitor from the login screen, with o1 marked as a favourite; resolves with the visitor's id. */
async function visitorWithFavorite(page: Page, backend: Backend): Promise<string> {
  // The database must already hold o1 as the first card, with a sell price of 1470.
  await page.goto('/');
  await page.getByTestId('login.visitor').click();
  await expect(page.getByTestId('office.card.0.sell')).toHaveText('1470');
  await page.getByTestId('office.card.0.heart').click();
  await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
  // A filled heart on screen does not prove the write has arrived, so this polls until exactly one
  // customer has a list. Null, before any mark, counts as zero keys.
  await expect.poll(async () => Object.keys(((await marks(backend)).lists as object | null) ?? {})).toHaveLength(1);
  // The single key under the lists is the visitor's id; had the database not been reset, another
  // customer's key could be taken for it.
  const [uid] = Object.keys((await marks(backend)).lists as object);
  expect(await marks(backend)).toEqual({ office: { [uid]: true }, lists: { [uid]: { o1: true } } });
  return uid;
}

/** Waits for the page's animations (a dialog's fade) to end, for a picture of the settled screen. */
async function animationsDone(page: Page) {
  // Passes at once when nothing is animating, and paused or finished animations do not hold it up.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Opens the drawer and waits for it to finish sliding in (its left edge at the window's). */
async function openDrawer(page: Page) {
  await page.getByTestId('list.menu').click();
  await expect(page.getByTestId('drawer.email')).toBeInViewport();
  // An edge at -120, say, keeps the poll going, and so does a drawer with no box yet, which gives
  // undefined. Pictures and clicks that follow then meet a drawer at rest.
  await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(0);
}

test.describe('visitor: prices without an account', () => {
  test('a visitor sees the live list and keeps favourites; the account made later keeps them', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    await page.setViewportSize({ width: 390, height: 780 });
    await page.goto('/');
    await expect(page.getByTestId('login.visitor')).toHaveText('تصفح الأسعار بدون حساب');
    await saveScreen(page, 'visitor_login_390', { fullPage: true });
    // The narrow window stays in use through the sign-in and the reload, until the drawer has been
    // pictured at both widths.
    await page.setViewportSize({ width: 320, height: 640 });
    await saveScreen(page, 'visitor_login_320', { fullPage: true });

    const uid = await visitorWithFavorite(page, backend);
    // Live: the offices' app changes the price, the visitor's card follows.
    await backend.writeOffice('o1', { sellingPrice: '1481', time: Date.now() });
    await expect(page.getByTestId('office.card.0.sell')).toHaveText('1481');

    // The visitor stays signed in across a reload.
    await page.reload();
    // The mark belongs to the visitor's id, so a fresh visitor made by the reload would show an
    // unfilled heart here.
    await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();

    await openDrawer(page);
    await expect(page.getByTestId('drawer.email')).toHaveText('زائر');
    await expect(page.getByTestId('drawer.createAccount')).toContainText('إنشاء حساب');
    await saveScreen(page, 'visitor_drawer_320');
    await page.setViewportSize({ width: 390, height: 780 });
    await saveScreen(page, 'visitor_drawer_390');

    await page.getByTestId('drawer.createAccount').click();
    await expect(page.getByTestId('login.heading')).toHaveText('تسجيل حساب جديد');
    await expect(page.getByTestId('login.visitorBack')).toHaveText('متابعة التصفح كزائر');
    await saveScreen(page, 'visitor_make_account_390', { fullPage: true });
    // The way back returns to the visitor's list.
    await page.getByTestId('login.visitorBack').click();
    await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
    await openDrawer(page);
    await page.getByTestId('drawer.createAccount').click();

    // The time in base 36 gives a new address on each run. One that already had an account would
    // lead to the other outcome, tested below, where the favourites are not carried.
    const email = `visitor.${Date.now().toString(36)}@example.com`;
    await page.getByTestId('login.email').fill(email);
    await page.getByTestId('login.password').fill('secret123');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByTestId('drawer.email')).toHaveText(email);
    // The offer to create an account goes away once the visitor has one.
    await expect(page.getByTestId('drawer.createAccount')).toHaveCount(0);
    // Same id: the marks written as a visitor are the account's.
    expect(await marks(backend)).toEqual({ office: { [uid]: true }, lists: { [uid]: { o1: true } } });

    // The address signs in to that account from now on.
    await page.getByTestId('drawer.signOut').click();
    // An account's sign-out only asks for confirmation; the visitor's, tested below, also warns of
    // deletion.
    await expect(page.getByTestId('signOutDialog.content')).toHaveText('هل انت متأكد من تسجيل الخروج ؟');
    await page.getByTestId('signOutDialog.signOut').click();
    await page.getByTestId('login.email').fill(email);
    await page.getByTestId('login.password').fill('secret123');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
  });

  test('an address that has an account: that account is signed in and the visitor is told', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    // Made before the visitor signs in, so its address is already taken when the visitor submits
    // it. It has no favourites of its own.
    const account = await backend.newAccount('existing');
    await visitorWithFavorite(page, backend);

    await openDrawer(page);
    await page.getByTestId('drawer.createAccount').click();
    await page.getByTestId('login.email').fill(account.email);
    await page.getByTestId('login.password').fill(account.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByText(NOT_CARRIED)).toBeVisible();
    await animationsDone(page);
    await saveScreen(page, 'visitor_not_carried');
    await page.getByTestId('login.notCarried.ok').click();

    // An outlined heart shows the list is now the existing account's, which never marked o1.
    await expect(page.getByTestId('office.card.0.heart.outlined')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByTestId('drawer.email')).toHaveText(account.email);
    // The visitor's marks are gone from both sides.
    expect(await marks(backend)).toEqual({ office: null, lists: null });
  });

  test("a visitor's sign-out warns, then removes its marks on both sides", async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    await visitorWithFavorite(page, backend);
    await openDrawer(page);
    await page.getByTestId('drawer.signOut').click();
    await expect(page.getByTestId('signOutDialog.content')).toHaveText(
      'سيتم حذف مفضلتك وحساب الزائر عند تسجيل الخروج. هل انت متأكد من تسجيل الخروج ؟',
    );
    await animationsDone(page);
    await saveScreen(page, 'visitor_sign_out');
    await page.getByTestId('signOutDialog.signOut').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    // The login screen can appear before the removal is seen in the database, so both sides are
    // polled until they read null.
    await expect.poll(() => marks(backend)).toEqual({ office: null, lists: null });
    // Nobody is signed in after a reload.
    await page.reload();
    await expect(page.getByTestId('login.visitor')).toBeVisible();
  });
});
