import type { Page } from '@playwright/test';

import { restartDatabase } from './support/db_control';
import { expect, test } from './support/fixtures';
import { KEPT_DB, keptSlot } from './support/kept_slot';
import { cardNames, officeNode, openListAsNewCustomer, recordRootScreens, signIn } from './support/list_helpers';

// Prices kept on the device: shown at a start without the database, replaced
// live when it answers, never shown to another account, deleted at sign-out.

const SHOTS = process.env.QM_SHOTS_DIR;
// The client retries with a growing, randomised delay: give the reconnect room.
const RECONNECT = { timeout: 30_000 };
// Writes to the device come at most every five seconds.
const KEPT_WRITE = { timeout: 15_000 };

const keptNames = async (page: Page) => (await keptSlot(page))?.offices.map(([, o]) => o.officeName) ?? [];

/** Every office name any card showed since the page started, in the order first seen. */
async function recordCardNames(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __cardsSeen?: string[] }).__cardsSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid^="office.card."][data-testid$=".name"]')) {
        const name = el.textContent ?? '';
        if (!seen.includes(name)) seen.push(name);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (globalThis as { __cardsSeen?: string[] }).__cardsSeen ?? []);
}

const banner = (page: Page) => page.getByTestId('list.banner.text');

const threeOffices = () => ({
  offices: {
    a: officeNode('a', { time: 1, officeName: 'one', sellingPrice: '1401', favorite: { someoneElse: true } }),
    b: officeNode('b', { time: 2, officeName: 'two', sellingPrice: '1402' }),
    c: officeNode('c', { time: 3, officeName: 'three', sellingPrice: '1403' }),
  },
});

test.describe('offline-first prices', () => {
  test.setTimeout(120_000);

  test('a reload without the database shows the kept offices with their age; the live feed replaces them with no second card', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase(threeOffices());
    const account = await openListAsNewCustomer(page, backend);
    await expect.poll(() => cardNames(page)).toEqual(['three', 'two', 'one']);
    await expect.poll(() => keptNames(page), KEPT_WRITE).toEqual(['one', 'two', 'three']);
    const slot = await keptSlot(page);
    expect(slot?.uid).toBe(account.uid);
    // Other customers' marks are not copied onto the device.
    expect(JSON.stringify(slot)).not.toContain('someoneElse');

    // The server goes away and comes back changed: "one" repriced, "three" deleted, "four" new.
    const changed = threeOffices();
    changed.offices.a.sellingPrice = '1499';
    const { c: _gone, ...rest } = changed.offices;
    const restarted = restartDatabase({
      downMs: 8_000,
      data: { offices: { ...rest, d: officeNode('d', { time: 4, officeName: 'four', sellingPrice: '1404' }) } },
    });
    await page.waitForTimeout(300);
    await page.reload();
    await expect(banner(page)).toHaveText(/^اسعار محفوظة من \u2066\d\d:\d\d [AP]M\u2069$/);
    expect(await cardNames(page)).toEqual(['three', 'two', 'one']);
    await expect(page.getByTestId('office.card.2.sell')).toHaveText('1401');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/kept_offices.png` });

    await restarted;
    await expect.poll(() => cardNames(page), RECONNECT).toEqual(['four', 'two', 'one']);
    await expect(page.getByTestId('office.card.2.sell')).toHaveText('1499');
    await expect(page.getByTestId('list.banner')).toHaveCount(0);
    // What is kept now is the live list, not the old one.
    await expect.poll(() => keptNames(page), KEPT_WRITE).toEqual(['one', 'two', 'four']);
  });

  test('a lost connection says so with the last live moment; when it comes back the banner goes and changes flow', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase(threeOffices());
    await openListAsNewCustomer(page, backend);
    await expect.poll(() => cardNames(page)).toEqual(['three', 'two', 'one']);
    await expect(page.getByTestId('list.banner')).toHaveCount(0);

    const restarted = restartDatabase({ downMs: 6_000 });
    await expect(banner(page)).toHaveText(/^غير متصل — اخر تحديث \u2066\d\d:\d\d [AP]M\u2069$/);
    expect(await cardNames(page)).toEqual(['three', 'two', 'one']);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/offline_banner.png` });
    await restarted;

    await expect(page.getByTestId('list.banner')).toHaveCount(0, RECONNECT);
    await backend.writeOffice('b', { sellingPrice: '1555', time: Date.now() });
    // The page is back; the local server functions that copy the office into
    // the customers' feed reconnect on their own back-off, later under load.
    await expect(page.getByTestId('office.card.1.sell')).toHaveText('1555', RECONNECT);
  });

  test("another account on the same browser sees nothing of the first one's; sign-out deletes what was kept", async ({
    browser,
    page,
    backend,
  }) => {
    await backend.resetDatabase(threeOffices());
    const first = await openListAsNewCustomer(page, backend);
    await expect.poll(() => keptNames(page), KEPT_WRITE).toEqual(['one', 'two', 'three']);

    // The second customer starts on the same browser storage (the first one's
    // session ended without a sign-out: no saved sign-in, nor its copy, but
    // the kept offices), against a database that changed.
    const storage = await page.context().storageState({ indexedDB: true });
    const origins = storage.origins.map((o) => ({
      ...o,
      localStorage: o.localStorage.filter((item) => item.name !== 'savedSignIn'),
      // The kept offices' store only: the auth SDK's own holds the sign-in.
      indexedDB: ((o as { indexedDB?: { name: string }[] }).indexedDB ?? []).filter((db) => db.name === KEPT_DB),
    }));
    const second = await browser.newContext({ storageState: { cookies: [], origins } });
    const other = await second.newPage();
    const seen = await recordCardNames(other);
    await backend.resetDatabase({ offices: { x: officeNode('x', { time: 5, officeName: 'another' }) } });
    const account = await backend.newAccount('second');
    await other.goto('/');
    expect((await keptSlot(other))?.uid).toBe(first.uid);
    await signIn(other, account.email, account.password);
    await expect.poll(() => cardNames(other)).toEqual(['another']);
    await expect(other.getByTestId('list.banner')).toHaveCount(0);
    await expect.poll(async () => (await keptSlot(other))?.uid, KEPT_WRITE).toBe(account.uid);
    expect(await seen()).toEqual(['another']);

    // Sign-out deletes the slot at once.
    await other.getByTestId('list.menu').click();
    await other.getByTestId('drawer.signOut').click();
    await other.getByTestId('signOutDialog.signOut').click();
    await expect(other.getByTestId('login.page')).toBeVisible();
    expect(await keptSlot(other)).toBeNull();
    await second.close();
  });

  // The auth SDK answers who is signed in only after looking the account up
  // over the network; the kept offices of the customer whose sign-in is saved
  // on the device do not wait for it.
  const LOOKUP = '**/accounts:lookup*';
  // The start's read of the list over the database's REST interface.
  const EARLY_READ = '**/officeList.json*';

  test('a reload draws the kept offices at once, while the sign-in is still being confirmed; the confirmed feed replaces them', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase(threeOffices());
    await openListAsNewCustomer(page, backend);
    await expect.poll(() => keptNames(page), KEPT_WRITE).toEqual(['one', 'two', 'three']);

    // The look-up is held until the kept list has been checked, and the
    // start's early read of the list with it (the next test lets it through).
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let lookups = 0;
    await page.route(LOOKUP, async (route) => {
      lookups += 1;
      await released;
      await route.continue();
    });
    await page.route(EARLY_READ, async (route) => {
      await released;
      await route.continue();
    });
    const screens = await recordRootScreens(page);
    await page.reload();
    await expect(banner(page)).toHaveText(/^اسعار محفوظة من /);
    // The device tells whose sign-in and offices it keeps before the look-up
    // answers: their list comes first (after the waiting screen only when the
    // browser's store answered after the first render), never the login page.
    expect(await screens()).toEqual(expect.arrayContaining(['list.page']));
    expect((await screens()).filter((s) => s !== 'root.waiting')).toEqual(['list.page']);
    expect(await cardNames(page)).toEqual(['three', 'two', 'one']);
    // The SDK asks for the look-up on its own time, drawn or not (on a busy
    // machine after the kept list is up): one, held.
    await expect.poll(() => lookups).toBe(1);
    // The database waits for the confirmed sign-in: a change now shows after it.
    await backend.writeOffice('a', { sellingPrice: '1499' });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('office.card.2.sell')).toHaveText('1401');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/kept_before_sign_in.png` });

    release();
    await expect(page.getByTestId('office.card.2.sell')).toHaveText('1499', RECONNECT);
    await expect(page.getByTestId('list.banner')).toHaveCount(0);
    expect(await cardNames(page)).toEqual(['three', 'two', 'one']);
    await page.unroute(LOOKUP);
    await page.unroute(EARLY_READ);
  });

  test('with the look-up held, a saved sign-in whose token is still valid shows live prices before the look-up answers @derived-feed', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase(threeOffices());
    await openListAsNewCustomer(page, backend);
    await page.getByTestId('office.card.1.heart').click();
    await expect(page.getByTestId('office.card.1.heart.filled')).toBeVisible();
    await expect.poll(() => keptNames(page), KEPT_WRITE).toEqual(['one', 'two', 'three']);
    // Changed while the page is away: the kept copy has the old price, the database the new.
    await backend.writeOffice('a', { sellingPrice: '1488' });

    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let lookupsAnswered = 0;
    await page.route(LOOKUP, async (route) => {
      await released;
      await route.continue();
      lookupsAnswered += 1;
    });
    await page.reload();
    // Live before the look-up has answered: the new price, no kept-prices banner, the customer's mark.
    await expect(page.getByTestId('office.card.2.sell')).toHaveText('1488');
    await expect(page.getByTestId('list.banner')).toHaveCount(0);
    expect(await cardNames(page)).toEqual(['three', 'two', 'one']);
    await expect(page.getByTestId('office.card.1.heart.filled')).toBeVisible();
    expect(lookupsAnswered).toBe(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/live_before_sign_in.png` });

    // The confirmed feed takes over: a change now shows, with no second card.
    release();
    await backend.writeOffice('b', { sellingPrice: '1477' });
    await expect(page.getByTestId('office.card.1.sell')).toHaveText('1477', RECONNECT);
    expect(await cardNames(page)).toEqual(['three', 'two', 'one']);
    await expect(page.getByTestId('office.card.1.heart.filled')).toBeVisible();
    await page.unroute(LOOKUP);
  });

  test('a saved sign-in whose account is gone ends on the login page, and what was kept is deleted', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase(threeOffices());
    const account = await openListAsNewCustomer(page, backend);
    await expect.poll(() => keptNames(page), KEPT_WRITE).toEqual(['one', 'two', 'three']);

    await backend.auth.deleteAccount(account.uid);
    await page.reload();
    await expect(page.getByTestId('login.page')).toBeVisible();
    await expect(page.getByTestId('list.page')).toHaveCount(0);
    await expect.poll(() => keptSlot(page)).toBeNull();
    // A later start has nothing to draw.
    const seen = await recordCardNames(page);
    await page.reload();
    await expect(page.getByTestId('login.page')).toBeVisible();
    expect(await seen()).toEqual([]);
  });
});
