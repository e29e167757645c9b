/*
 * Opens an office's page from its card and checks its contents, calculator, calls, ads and the way
 * it lies over the screen below. Each test seeds offices built on one base record through
 * signInWithOffices, which also signs in a new customer, and then opens a card by name or
 * position. The base prices feed the calculator's expected numbers, so changing them changes those
 * results too. Where a test goes back and opens another office, it waits for the old page to leave
 * first, since both pages bear the same test ids.
 */
import type { Page } from '@playwright/test';

import { chooseFromBarMenu, headerBack } from './support/list_helpers';
import { debugLines, expect, test, type Backend } from './support/fixtures';
import { saveScreen } from './support/screens';

// The office page, reached as a customer reaches it: sign in, tap an office's card.

// The stack's own back button in the header.
const back = (page: Page) => headerBack(page).click();

/**
 * Prices are strings, as stored. The name, time, coordinates and services are left out on purpose
 * for the tests: each adds a name and a time, and the absence of lat, lng or services is itself a
 * case under test.
 */
const baseOffice = {
  sellingPrice: '1480',
  buyingPrice: '1470',
  city: 'بغداد',
  county: 'الكرادة',
  phone: '07702547772',
};

/**
 * Returns right after the submit click, without waiting for the list. Callers therefore begin with
 * a step that waits for a card, such as openOffice.
 */
async function signInWithOffices(page: Page, backend: Backend, offices: Record<string, Record<string, unknown>>) {
  await backend.resetDatabase({ offices });
  const account = await backend.newAccount();
  await page.goto('/');
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
}

/**
 * The anchored pattern matches whole cards only, not their parts such as office.card.0.sell. The
 * name filter matches substrings, so office names within one test must not contain one another.
 */
function card(page: Page, officeName: string) {
  return page.getByTestId(/^office\.card\.\d+$/).filter({ hasText: officeName });
}

async function openOffice(page: Page, officeName: string) {
  await card(page, officeName).click();
  await expect(page.getByTestId('office.page')).toBeVisible();
}

const calc = (page: Page, field: string) => page.getByTestId(`office.page.calc.${field}`);

/**
 * Values come in the order selling dollars, selling dinars, buying dollars, buying dinars. All
 * four are checked after each edit, which also proves that the other block was left alone.
 */
async function expectFields(page: Page, values: [string, string, string, string]) {
  const fields = ['sellDollar', 'sellDinar', 'buyDollar', 'buyDinar'];
  for (let i = 0; i < 4; i += 1) await expect(calc(page, fields[i])).toHaveValue(values[i]);
}

test.describe('office page', () => {
  test('shows the record, the services and the tags of the fourth card', async ({ page, backend }) => {
    const now = Date.now();
    const offices: Record<string, Record<string, unknown>> = {};
    // Newest first: the office updated longest ago is the fourth card.
    ['أ', 'ب', 'ج', 'د'].forEach((letter, i) => {
      offices[`office${i}`] = {
        ...baseOffice,
        officeName: `مكتب ${letter}`,
        time: now - i * 60_000,
        lat: '33.3',
        lng: '44.4',
      };
    });
    // Prices unlike the base ones make sure the page shows this office's record and not that of
    // another card.
    offices.office3 = {
      ...offices.office3,
      sellingPrice: '1490',
      buyingPrice: '1485',
      services: 'تحويلات مالية\nبيع وشراء الدولار',
    };
    await signInWithOffices(page, backend, offices);
    await expect(page.getByTestId('office.card.3')).toContainText('مكتب د');
    await page.getByTestId('office.card.3').click();

    // The card under the page bears the same tags: look inside the page.
    const officePage = page.getByTestId('office.page');
    // The ids exist both on the card below and on the page, so an unscoped locator would find two
    // elements and Playwright's strict mode would refuse it.
    await expect(officePage.locator('#crdsell3')).toHaveText('1490');
    await expect(officePage.locator('#crdbuy3')).toHaveText('1485');
    await expect(officePage.locator('#time3')).toHaveText(/^\d\d:\d\d [AP]M أخر تحديث : اليوم $/);
    await expect(page.getByTestId('office.page.sell')).toHaveAttribute('id', 'crdsell3');
    await expect(page.getByTestId('office.page.place.text')).toHaveText('الكرادة /بغداد');
    // On screen, left to right: the county, the slash, the city.
    const lefts = [];
    for (const id of ['office.page.county', 'office.page.place.separator', 'office.page.city']) {
      const box = await page.getByTestId(id).boundingBox();
      lefts.push(box!.x);
    }
    // Comparing with a sorted copy proves the left-to-right order, but equal positions would pass
    // it as well; the set of three distinct values below rules those out.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    expect(new Set(lefts).size).toBe(3);
    await expect(page.getByTestId('office.page.phone.text')).toHaveText('07702547772');
    await expect(page.getByTestId('office.page.location.active')).toBeVisible();
    await expect(page.getByTestId('office.page.services.heading')).toHaveText('معلومات وخدمات المكتب');
    await expect(page.getByTestId('office.page.services.text')).toHaveText('تحويلات مالية\nبيع وشراء الدولار');
    await expect(page.getByRole('heading', { name: 'مكتب د' })).toBeVisible();
    await saveScreen(page, 'office_page_services', { fullPage: true });
  });

  test('without a location or services: grey card that ignores taps, no services; the place card opens the map', async ({
    page,
    backend,
  }) => {
    await signInWithOffices(page, backend, {
      far: { ...baseOffice, officeName: 'مكتب بلا موقع', time: Date.now() },
    });
    await openOffice(page, 'مكتب بلا موقع');
    const grey = page.getByTestId('office.page.location.missing');
    await expect(grey).toContainText('الموقع غير متوفر لهذا المكتب');
    await expect(grey).toContainText('لا يمكن الوصول للمكتب عبر الخريطة');
    // A count of zero means the element is absent from the page, which is stricter than being
    // hidden.
    await expect(page.getByTestId('office.page.services.heading')).toHaveCount(0);
    await expect(page.getByTestId('office.page.services')).toHaveCount(0);
    await saveScreen(page, 'office_page_no_location', { fullPage: true });

    await grey.click();
    await expect(page.getByTestId('map.page')).toHaveCount(0);
    // The grey card ignored the tap, yet the place card still opens the map screen, which then
    // shows its own message for an office without coordinates.
    await page.getByTestId('office.page.place').click();
    await expect(page.getByTestId('map.missing')).toHaveText('موقع مكتب بلا موقع غير متوفر ');
  });

  test('an empty services text shows the heading over an empty card', async ({ page, backend }) => {
    // Empty text is a different case from a missing services field: the field exists, so the
    // heading and card are drawn, whereas without it neither appears.
    await signInWithOffices(page, backend, {
      plain: { ...baseOffice, officeName: 'مكتب بسيط', time: Date.now(), services: '' },
    });
    await openOffice(page, 'مكتب بسيط');
    await expect(page.getByTestId('office.page.services.heading')).toBeVisible();
    await expect(page.getByTestId('office.page.services.text')).toHaveText('');
  });

  test('last-update label of this page, in the Baghdad time zone', async ({ page, backend }) => {
    const now = Date.now();
    // Today's short form as a Baghdad clock shows it (the browser runs in that zone).
    const clock = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Baghdad',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    }).format(new Date(now));
    // The label and the record share one "now", so the expected minute cannot drift from the
    // stored one. The older time is 05:30 in UTC, so the 08:30 in its label comes out only if the
    // Baghdad zone is applied.
    await signInWithOffices(page, backend, {
      today: { ...baseOffice, officeName: 'صيرفة ألف', time: now },
      lastYear: { ...baseOffice, officeName: 'صيرفة دال', time: new Date('2019-03-05T08:30:00+03:00').getTime() },
    });
    for (const [name, label] of [
      ['صيرفة ألف', `${clock} أخر تحديث : اليوم `],
      ['صيرفة دال', '2019-03-05 \u2013 08:30 AM  :أخر تحديث '],
    ]) {
      await openOffice(page, name);
      // The raw text is compared because toHaveText collapses white space, and the double space
      // and trailing space are part of these labels.
      expect(await page.getByTestId('office.page.time').textContent()).toBe(label);
      await back(page);
      // Without this wait the next openOffice could find the outgoing page and read the previous
      // office's label.
      await expect(page.getByTestId('office.page')).toHaveCount(0);
    }
  });

  test('calculator: each field fills the other field of its block only; clearing clears; letters and comma prices change nothing', async ({
    page,
    backend,
  }) => {
    // The second office differs in its buying price, written with a comma. It is a second older,
    // and it is opened later to see what such a price does.
    await signInWithOffices(page, backend, {
      calc: { ...baseOffice, officeName: 'مكتب الحساب', time: Date.now() },
      comma: { ...baseOffice, officeName: 'سعر بفاصلة', buyingPrice: '1,470', time: Date.now() - 1000 },
    });
    await openOffice(page, 'مكتب الحساب');

    // 1,000 dollars at 1480 give 1,480,000 dinars; the comma typed in the amount is accepted.
    await calc(page, 'sellDollar').fill('1,000');
    await expectFields(page, ['1,000', '1,480,000', '', '']);
    // The other direction divides: 100000 / 1480 is 67.567..., shown with one decimal as 67.6. The
    // typed field keeps its own text and gains no commas.
    await calc(page, 'sellDinar').fill('100000');
    await expectFields(page, ['67.6', '100000', '', '']);
    // The buying block uses its own price: 1.5 × 1470 = 2,205. The selling fields keep their
    // earlier values.
    await calc(page, 'buyDollar').fill('1.5');
    await expectFields(page, ['67.6', '100000', '1.5', '2,205']);
    // 147000 / 1470 is exactly 100, and the single decimal is still shown.
    await calc(page, 'buyDinar').fill('147000');
    await expectFields(page, ['67.6', '100000', '100.0', '147000']);

    // The typed letter stays in the field, but 147000x is no number, so the dollar field keeps its
    // last result.
    await calc(page, 'buyDinar').press('x');
    await expectFields(page, ['67.6', '100000', '100.0', '147000x']);
    // A minus sign is accepted and carried through: -10 × 1480 = -14,800.
    await calc(page, 'sellDollar').fill('-10');
    await expectFields(page, ['-10', '-14,800', '100.0', '147000x']);
    await calc(page, 'sellDollar').fill('');
    await expectFields(page, ['', '', '100.0', '147000x']);
    await saveScreen(page, 'office_page_calculator', { fullPage: true });

    await back(page);
    await openOffice(page, 'سعر بفاصلة');
    await expectFields(page, ['', '', '', '']); // a fresh page starts empty
    // With the price 1,470 nothing is computed, so the dinar field stays empty even though the
    // amount is valid.
    await calc(page, 'buyDollar').fill('2');
    await expectFields(page, ['', '', '2', '']);
    // The selling price of the same office has no comma and still works, 2 × 1480 = 2,960, so the
    // bad price disables its own block only.
    await calc(page, 'sellDollar').fill('2');
    await expectFields(page, ['2', '2,960', '2', '']);
  });

  test('calling the office leaves the app in use: the map, back and another office answer taps', async ({
    page,
    backend,
  }) => {
    await signInWithOffices(page, backend, {
      called: { ...baseOffice, officeName: 'مكتب الهاتف', time: Date.now(), lat: '33.3', lng: '44.4' },
      next: { ...baseOffice, officeName: 'مكتب الجار', time: Date.now() - 60_000, phone: '07801112233' },
    });
    // The dialler's address, as the browser hands it on (nothing answers it here).
    const dialled: string[] = [];
    // The listener sits on the browser context and is added before the first tap, so no tel
    // request is missed. Addresses are gathered in tap order.
    page.context().on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url());
    });
    await openOffice(page, 'مكتب الهاتف');
    await page.getByTestId('office.page.phone').tap();
    await expect.poll(() => dialled).toEqual(['tel://07702547772']);
    // The path still names this office, so handing over the number did not navigate the app away.
    expect(new URL(page.url()).pathname).toBe('/office/called');

    // Taps, as a customer goes on: the map, back to the page, back to the list, the next office.
    await page.getByTestId('office.page.place').tap();
    await expect(page.getByTestId('map.page')).toBeVisible();
    await headerBack(page).tap();
    await expect(page.getByTestId('map.page')).toHaveCount(0);
    await expect(page.getByTestId('office.page.phone.text')).toHaveText('07702547772');
    await headerBack(page).tap();
    await expect(page.getByTestId('office.page')).toHaveCount(0);
    await card(page, 'مكتب الجار').tap();
    await expect(page.getByTestId('office.page.phone.text')).toHaveText('07801112233');
    await page.getByTestId('office.page.phone').tap();
    // The whole list is compared, so the second call adds one address and the first is not dialled
    // again.
    await expect.poll(() => dialled).toEqual(['tel://07702547772', 'tel://07801112233']);
    await headerBack(page).tap();
    await expect(page.getByTestId('list.page')).toBeVisible();
    await expect(page.getByTestId('office.page')).toHaveCount(0);
  });

  test('an interstitial after each return from the map, the last one disposed with the page', async ({ page, backend }) => {
    await signInWithOffices(page, backend, {
      ads: { ...baseOffice, officeName: 'مكتب الإعلان', time: Date.now(), lat: '33.3', lng: '44.4' },
    });
    // Other debug lines are filtered out, leaving the ad events in the order they were logged.
    const adLines = async () => (await debugLines(page)).filter((l) => /^(Ads start|InterstitialAd )/.test(l));
    await expect(card(page, 'مكتب الإعلان')).toBeVisible();
    // Signing in and showing the list may already have logged ad lines. Their number is taken
    // before the office opens, and the later check looks only past it.
    const before = (await adLines()).length;
    await openOffice(page, 'مكتب الإعلان');
    await page.getByTestId('office.page.place').click();
    await expect(page.getByTestId('map.page')).toBeVisible();
    await back(page);
    // The second trip to the map goes through the location card instead of the place card, so both
    // ways of opening it are covered.
    await page.getByTestId('office.page.location.active').click();
    await expect(page.getByTestId('map.page')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('office.page')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('office.page')).toHaveCount(0);
    // Two trips give two rounds of create, load, show and dispose, with a single start. The second
    // create follows the first dispose, so two ads never exist at once; the final dispose may come
    // after the page is gone, hence the poll.
    await expect
      .poll(async () => (await adLines()).slice(before))
      .toEqual([
        'Ads start',
        'InterstitialAd create',
        'InterstitialAd load',
        'InterstitialAd show',
        'InterstitialAd dispose',
        'InterstitialAd create',
        'InterstitialAd load',
        'InterstitialAd show',
        'InterstitialAd dispose',
      ]);
  });
  test('the list stays laid out under the office page, not drawn; the page over another screen takes that screen out', async ({
    page,
    backend,
  }) => {
    const now = Date.now();
    const offices: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 12; i += 1)
      offices[`office${i}`] = { ...baseOffice, officeName: `مكتب ${i}`, time: now - i * 60_000 };
    // Twelve offices on a small screen make the list longer than the view, so that there is
    // something to scroll. The size is set before sign-in, so the list is laid out at it from the
    // start.
    await page.setViewportSize({ width: 360, height: 740 });
    await signInWithOffices(page, backend, offices);
    const last = page.getByTestId('office.card.4');
    await expect(last).toBeAttached();
    // How a card of the list stands: laid out (it has a box), drawn, and the list's scroll offset.
    const listState = () =>
      page.getByTestId('office.card.0').evaluate((el) => {
        // Adding up the offsets of all ancestors spares the test from knowing which element
        // scrolls.
        let scrolled = 0;
        for (let box = el.parentElement; box; box = box.parentElement) scrolled += box.scrollTop;
        // The two flags differ on purpose. An element under display: none has no client
        // rectangles, while one under content-visibility: hidden keeps its box and yet fails
        // checkVisibility.
        return { laidOut: el.getClientRects().length > 0, drawn: el.checkVisibility(), scrolled };
      });
    // The list scrolled down to the fifth card (the click finds it there); its offset as the card is pressed.
    await last.scrollIntoViewIfNeeded();
    // The click may itself scroll the list, so the offset is taken at the press. Listening on the
    // window in the capture phase runs before the card's own handlers can open the page, and once
    // keeps later presses from overwriting the value.
    await page.getByTestId('office.card.0').evaluate((el) =>
      addEventListener(
        'pointerdown',
        () => {
          let scrolled = 0;
          for (let box = el.parentElement; box; box = box.parentElement) scrolled += box.scrollTop;
          (globalThis as { __scrolledAtPress?: number }).__scrolledAtPress = scrolled;
        },
        { capture: true, once: true },
      ),
    );
    await last.click();
    const scrolled = await page.evaluate(() => (globalThis as { __scrolledAtPress?: number }).__scrolledAtPress);
    // With an offset of zero the comparisons below would hold even for a list that lost its
    // position.
    expect(scrolled).toBeGreaterThan(0);
    await expect(page.getByTestId('office.page')).toBeVisible();
    // Skipped in the task after the page's first frame.
    await expect.poll(listState).toEqual({ laidOut: true, drawn: false, scrolled });
    // Nothing of the list under the page is found by a screen reader or a hit.
    await expect(page.getByTestId('office.card.0')).toBeHidden();
    await saveScreen(page, 'office-page-over-kept-list');
    await back(page);
    await expect(page.getByTestId('office.card.0')).toBeVisible();
    // The same offset as at the press shows that the list was kept and not built again from the
    // top.
    expect(await listState()).toEqual({ laidOut: true, drawn: true, scrolled });

    // Over the comparison (a screen with a header of its own) the stack hides the screen under as before.
    await chooseFromBarMenu(page, 'list.compare');
    await page.getByTestId('compare.amount').fill('100');
    await page.getByTestId('compare.row.0').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    // No rectangles means the comparison is out of the layout altogether, unlike the list in the
    // first half of this test.
    expect(await page.getByTestId('compare.page').evaluate((el) => el.getClientRects().length)).toBe(0);
    // The offset is left out of this match, because an element without a box reports no scroll
    // position.
    expect(await listState()).toMatchObject({ laidOut: false, drawn: false });
  });
});
