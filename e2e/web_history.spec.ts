/*
 * Walks through the app's screens with clicks, typed addresses, reloads and the browser's back
 * button, checking each time which screen shows and, in most tests, which address the browser
 * holds. The first group opens screens from the list and steps back. The second loads addresses
 * directly, then follows one query parameter through a reload. Tests sign in as a new customer
 * first, and screens are waited for before the address is compared.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { chooseFromBarMenu, officeNode, openListAsNewCustomer } from './support/list_helpers';

// The web build keeps the browser's history in step with the screens: back
// returns to the screen under, each screen has its own address, and an office
// page's address opens that office again.

const path = (page: Page) => new URL(page.url()).pathname;

test.describe('web history', () => {
  test('list, office page, map: the browser back button twice returns to the list', async ({ page, backend }) => {
    await backend.resetDatabase({
      offices: { o1: officeNode('o1', { officeName: 'مكتب الجسر', lat: '33.3', lng: '44.4' }) },
    });
    await openListAsNewCustomer(page, backend);
    expect(path(page)).toBe('/');

    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    // The address is read once, without retrying, so it is compared only after the page has been
    // waited for.
    expect(path(page)).toBe('/office/o1');
    await page.getByTestId('office.page.place').click();
    await expect(page.getByTestId('map.page')).toBeVisible();
    expect(path(page)).toBe('/office/o1/map');

    await page.goBack();
    await expect(page.getByTestId('office.page')).toBeVisible();
    // The map has to leave the document altogether; being hidden behind the office page would not
    // pass.
    await expect(page.getByTestId('map.page')).toHaveCount(0);
    expect(path(page)).toBe('/office/o1');
    await page.goBack();
    await expect(page.getByTestId('list.page')).toBeVisible();
    await expect(page.getByTestId('office.page')).toHaveCount(0);
    expect(path(page)).toBe('/');
    // Still the app, signed in, with its offices.
    await expect(page.getByTestId('office.card.0')).toContainText('مكتب الجسر');
  });

  test('back from the privacy and registration pages returns to the list', async ({ page, backend }) => {
    await openListAsNewCustomer(page, backend);
    for (const [entry, screen, address] of [
      ['drawer.privacy', 'privacy.text', '/privacy'],
      ['drawer.register', 'register.page', '/register'],
    ]) {
      // Each pass needs the list's menu, so the second entry depends on the first having come all
      // the way back.
      await page.getByTestId('list.menu').click();
      await page.getByTestId(entry).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      expect(path(page)).toBe(address);
      await page.goBack();
      await expect(page.getByTestId(screen)).toHaveCount(0);
      await expect(page.getByTestId('list.page')).toBeVisible();
      expect(path(page)).toBe('/');
    }
  });

  test("a reload on an office page's address shows that office once the feed has it", async ({ page, backend }) => {
    // The two offices differ in price, 1495 for o2 against the usual 1470 for o1, so showing the
    // wrong one after the reload would fail on the price as well as the name.
    await backend.resetDatabase({
      offices: {
        o1: officeNode('o1', { officeName: 'مكتب الجسر', time: Date.now() - 60_000 }),
        o2: officeNode('o2', { officeName: 'مكتب النهر', sellingPrice: '1495' }),
      },
    });
    await openListAsNewCustomer(page, backend);
    // The pattern takes whole cards such as office.card.0 and not their parts, such as
    // office.card.0.sell. Picking by name keeps the test independent of the order of the cards.
    await page
      .getByTestId(/^office\.card\.\d+$/)
      .filter({ hasText: 'مكتب النهر' })
      .click();
    await expect(page.getByTestId('office.page.sell')).toHaveText('1495');

    await page.reload();
    // The assertion retries, which leaves time for the offices to arrive again after the reload.
    await expect(page.getByTestId('office.page.sell')).toHaveText('1495');
    await expect(page.getByRole('heading', { name: 'مكتب النهر' })).toBeVisible();
    expect(path(page)).toBe('/office/o2');
    // The list is under it again.
    await page.goBack();
    await expect(page.getByTestId('list.page')).toBeVisible();
  });
});

test.describe('every address loads cold and on a reload', () => {
  // Each screen's address, with and without its optional parameters, and the
  // screen it shows; the list stays under each of them.
  const addresses: [string, string][] = [
    ['/', 'list.page'],
    ['/office/o1', 'office.page'],
    ['/office/o1/map', 'map.page'],
    ['/compare', 'compare.page'],
    [`/compare?governorate=${encodeURIComponent('البصرة')}`, 'compare.page'],
    ['/offices-map', 'officesMap.page'],
    ['/privacy', 'privacy.page'],
    ['/register', 'register.page'],
  ];

  test('each address shows its screen with no page error, again after a reload, and back leads to the list', async ({
    page,
    backend,
  }) => {
    // The office has coordinates because its map is among the addresses loaded below.
    await backend.resetDatabase({
      offices: { o1: officeNode('o1', { officeName: 'مكتب الجسر', lat: '33.3', lng: '44.4' }) },
    });
    const errors: string[] = [];
    // Attached once, before the list opens, so it hears errors from each load and reload. The
    // array is never emptied, so one error fails the next check.
    page.on('pageerror', (error) => errors.push(error.message));
    await openListAsNewCustomer(page, backend);
    for (const [address, screen] of addresses) {
      await page.goto(address);
      await expect(page.getByTestId(screen), address).toBeVisible();
      await page.reload();
      await expect(page.getByTestId(screen), `${address}, reloaded`).toBeVisible();
      // The address is part of the compared value so that a failure names the screen along with
      // the messages.
      expect([address, errors]).toEqual([address, []]);
      // The list is the bottom screen, so there is nothing of the app's to step back to from it.
      if (address === '/') continue;
      // Stepping back also leaves the next pass starting from the list.
      await page.goBack();
      await expect(page.getByTestId('list.page'), `back from ${address}`).toBeVisible();
      await expect(page.getByTestId(screen)).toHaveCount(0);
    }
  });

  test("the comparison's address keeps its governorate: a reload compares the same offices", async ({ page, backend }) => {
    // One office in each of two governorates: a comparison that lost its filter would show two
    // names instead of one.
    await backend.resetDatabase({
      offices: {
        b1: officeNode('b1', { officeName: 'مكتب بغداد', city: 'بغداد' }),
        s1: officeNode('s1', { officeName: 'مكتب البصرة', city: 'البصرة', time: Date.now() - 60_000 }),
      },
    });
    await openListAsNewCustomer(page, backend);
    await page.getByTestId('list.governorate').click();
    await page.getByRole('option', { name: 'البصرة' }).click();
    await chooseFromBarMenu(page, 'list.compare');
    // Matches the name cell of any row, such as compare.row.0.name, and leaves out
    // compare.row.0.value.
    const names = page.locator('[data-testid^="compare.row."][data-testid$=".name"]');
    for (const step of ['opened', 'reloaded']) {
      // The amount is typed again on each pass; only the governorate is expected to come back from
      // the address.
      await page.getByTestId('compare.amount').fill('100');
      // Given an array, the assertion also demands the count: exactly one row, with this name.
      await expect(names, step).toHaveText(['مكتب البصرة']);
      expect(path(page)).toBe('/compare');
      // Reading through searchParams undoes the percent-encoding, so the plain Arabic name can be
      // compared.
      expect(new URL(page.url()).searchParams.get('governorate')).toBe('البصرة');
      // Reloads after the first pass only, so the second repeats the same checks on the reloaded
      // page.
      if (step === 'opened') await page.reload();
    }
  });
});
