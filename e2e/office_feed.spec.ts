/*
 * Drives the office list in a browser against the local database and checks the card together with
 * the nodes derived from offices: officeFeed, officeList, customerFavorites and priceHistory. A
 * test seeds offices, opens the list as a new customer, then acts through the page or writes to
 * the database directly. The card's visible change is awaited first, and the one-time database
 * reads that follow lean on that wait, because the derived values arrive some time after the
 * write. Cards are addressed by position, so the seeded times decide which office a test id means.
 */
import { onValue, ref, set, update, type Database } from 'firebase/database';

import { expect, test } from './support/fixtures';
import { officeNode, openListAsNewCustomer } from './support/list_helpers';

// The derived feed (the default build): the list reads officeFeed and the
// customer's own marks, kept in step by the server functions' handlers that
// the test command runs against the local database server.

function readOnce(db: Database, path: string): Promise<unknown> {
  // Settles with the first snapshot and then drops the listener, so later changes to the path go
  // unseen. A path with no data gives null, which the toBeNull checks depend on.
  return new Promise((resolve) => {
    const off = onValue(ref(db, path), (s) => {
      off();
      resolve(s.val());
    });
  });
}

test.describe('office feed through the server functions @derived-feed', () => {
  test("a mark shows the heart and the count; a stranger's mark changes only the count", async ({ page, backend }) => {
    // The newer time puts o1 in card 0 and o2 in card 1. The mark by "someone" makes the count
    // start at 1 while this customer's heart is still outlined, so the two are told apart.
    await backend.resetDatabase({
      offices: {
        o1: officeNode('o1', { time: 2, officeName: 'one', favorite: { someone: true } }),
        o2: officeNode('o2', { time: 1, officeName: 'two' }),
      },
    });
    const account = await openListAsNewCustomer(page, backend);
    const count = page.getByTestId('office.card.0.count');
    await expect(count).toHaveText('1');
    await expect(page.getByTestId('office.card.0.heart.outlined')).toBeVisible();

    await page.getByTestId('office.card.0.heart').click();
    await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
    await expect(count).toHaveText('2');
    // Both sides of the mark, and the feed's count.
    expect(await readOnce(backend.db, 'offices/o1/favorite')).toEqual({ someone: true, [account.uid]: true });
    expect(await readOnce(backend.db, `customerFavorites/${account.uid}`)).toEqual({ o1: true });
    expect(await readOnce(backend.db, 'officeFeed/o1/favoriteCount')).toBe(2);
    // The feed carries the number alone; the uids of those who marked stay out of it.
    expect(await readOnce(backend.db, 'officeFeed/o1/favorite')).toBeNull();

    // A stranger marks the second office, as the app writes it.
    await page.evaluate(() => {
      // The set hangs on globalThis so that a later evaluate can read what the observer collected.
      // A changed text node has no test id, so its parent element is used, and the nearest tagged
      // ancestor names the change.
      const changed = new Set<string>();
      (globalThis as { __changed?: Set<string> }).__changed = changed;
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target.nodeType === 1 ? (r.target as Element) : r.target.parentElement;
          changed.add(el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '(untagged)');
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await update(ref(backend.db), { 'offices/o2/favorite/stranger': true, 'customerFavorites/stranger/o2': true });
    await expect(page.getByTestId('office.card.1.count')).toHaveText('1');
    // A stray redraw could come after the count, so the page gets half a second before the set is
    // read.
    await page.waitForTimeout(500);
    // The set folds repeated changes of one element together; any other tagged element touched
    // would lengthen the array and fail.
    expect(await page.evaluate(() => [...((globalThis as { __changed?: Set<string> }).__changed ?? [])])).toEqual([
      'office.card.1.count',
    ]);
    await expect(page.getByTestId('office.card.1.heart.outlined')).toBeVisible();
    await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
    await page.screenshot({ path: 'test-results/office_feed_list.png' });

    // Unmarking takes both sides away.
    await page.getByTestId('office.card.0.heart').click();
    await expect(count).toHaveText('1');
    await expect(page.getByTestId('office.card.0.heart.outlined')).toBeVisible();
    // The database keeps no empty nodes, so removing the only mark leaves null, not an empty
    // object.
    expect(await readOnce(backend.db, `customerFavorites/${account.uid}`)).toBeNull();
  });

  test("an office's rewrite of its whole node from a stale copy leaves every mark standing", async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1', { favorite: { someone: true } }) } });
    const staleCopy = (await readOnce(backend.db, 'offices/o1')) as Record<string, unknown>;
    const account = await openListAsNewCustomer(page, backend);
    await page.getByTestId('office.card.0.heart').click();
    await expect(page.getByTestId('office.card.0.count')).toHaveText('2');

    // The offices' app writes its node back from the copy it read before the mark.
    await set(ref(backend.db, 'offices/o1'), { ...staleCopy, sellingPrice: '1490', time: Date.now() });
    // Waiting for the new price first shows that the rewrite has reached the card; the count and
    // heart checked next are then the state after it, not before.
    await expect(page.getByTestId('office.card.0.sell')).toHaveText('1490');
    await expect(page.getByTestId('office.card.0.count')).toHaveText('2');
    await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
    // The rewrite replaced the node with a copy lacking this customer's mark, so the mark has to
    // be put back, and the check polls until it is.
    await expect.poll(() => readOnce(backend.db, 'offices/o1/favorite')).toEqual({ someone: true, [account.uid]: true });
  });

  test('a price change reaches the card through the function path, and the list reads only the feed', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1', { sellingPrice: '1470' }) } });
    await openListAsNewCustomer(page, backend);
    const sell = page.getByTestId('office.card.0.sell');
    await expect(sell).toHaveText('1470');

    await backend.writeOffice('o1', { sellingPrice: '1482', time: Date.now() });
    await expect(sell).toHaveText('1482');
    expect(await readOnce(backend.db, 'officeFeed/o1/sellingPrice')).toBe('1482');
    // The history point of the change, as the office page's chart reads it.
    const history = (await readOnce(backend.db, 'priceHistory/o1')) as Record<string, { s: string; b: string }>;
    // The keys of the history points are not known here, so only the values are searched.
    expect(Object.values(history)).toContainEqual({ s: '1482', b: '1460' });

    // An exact match: an additional field in the list entry, such as a phone, would fail here.
    expect(await readOnce(backend.db, 'officeList/o1')).toEqual({
      officeName: expect.any(String),
      sellingPrice: '1482',
      buyingPrice: '1460',
      time: expect.any(Number),
      city: expect.any(String),
      county: expect.any(String),
      favoriteCount: 0,
    });
    // What the card shows is the list's entry, not the office's own node.
    await update(ref(backend.db, 'officeList/o1'), { sellingPrice: '1333' });
    // Only the list entry was set to 1333 while the office's node still holds 1482, so the text
    // shows which of them the card follows.
    await expect(sell).toHaveText('1333');
  });
});
