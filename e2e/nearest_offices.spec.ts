/*
 * Tests the button that turns the office list into distance cards sorted by closeness, under three
 * states of the browser's location permission: granted, not yet asked and blocked. The tests share
 * one seed whose offices lie at chosen distances from a fixed position, with save times in a
 * different order, so the two kinds of list cannot be confused. The database is seeded before
 * signing in, because signing in waits for the first card. Where permission is missing, the tests
 * follow the dialogs and then make sure the ordinary list is still complete.
 */
import type { Page } from '@playwright/test';

import { debugLines, expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';

/**
 * Serves both as the browser's reported position and as the origin from which the offices are
 * placed, so the expected distances hold as long as both use it.
 */
const HERE = { latitude: 33.3, longitude: 44.4 };
/**
 * Dividing metres by this radius gives an angle in radians, which the next function turns into
 * degrees. For 400 m that is about 0.0035973 degrees, so north(400) is '33.3035973'.
 */
const R = 6371008.8;
// Latitude text of a point `metres` due north of HERE.
const north = (metres: number) => (HERE.latitude + ((metres / R) * 180) / Math.PI).toFixed(7);

/**
 * By time the order is o4, o3, o2, o1; by distance it is o3 (400 m), o4 (1200 m), o1 (3500 m), and
 * o2 has no coordinates. The located offices share the longitude of HERE, so latitude alone makes
 * the distance.
 */
function seed(now: number) {
  // Coordinates come in through extra and are stored as strings, like the prices.
  const office = (name: string, time: number, extra: Record<string, unknown>) => ({
    officeName: name,
    userId: 'owner-' + name,
    sellingPrice: '1460',
    buyingPrice: '1450',
    time,
    city: 'بغداد',
    county: 'الكرادة',
    ...extra,
  });
  return {
    offices: {
      o1: office('صيرفة البعيدة', now - 4000, { lat: north(3500), lng: String(HERE.longitude) }),
      o2: office('صيرفة بلا موقع', now - 3000, {}),
      o3: office('صيرفة القريبة', now - 2000, { lat: north(400), lng: String(HERE.longitude) }),
      o4: office('صيرفة الوسطى', now - 1000, { lat: north(1200), lng: String(HERE.longitude) }),
    },
  };
}

/**
 * Returns once the first card is visible, so it needs at least one office in the database; the
 * remaining cards may still be arriving.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('office.card.0.name')).toBeVisible();
}

/**
 * Selects by the start and the end of the test id, so office.card.0.name matches whatever its
 * index. The texts are read at once without waiting, so callers poll or first wait for a card.
 */
const names = (page: Page, kind: 'office' | 'distance') =>
  page.locator(`[data-testid^="${kind}.card."][data-testid$=".name"]`).allTextContents();

test.describe('nearest offices in the browser', () => {
  test('with a granted, fixed position: distance cards nearest first; a second press returns to the list', async ({
    page,
    context,
    backend,
  }) => {
    // Permission and position are set before the page opens, so pressing the button brings up no
    // prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await backend.resetDatabase(seed(Date.now()));
    const account = await backend.newAccount();
    await signIn(page, account.email, account.password);
    await expect.poll(() => names(page, 'office')).toHaveLength(4);

    await page.getByTestId('list.nearest').click();
    // Index 2 is the last of the three located offices; once it is visible the names can be read
    // in one go.
    await expect(page.getByTestId('distance.card.2.name')).toBeVisible();
    // The office without coordinates has no distance and is left out here, though the ordinary
    // list shows it.
    expect(await names(page, 'distance')).toEqual(['صيرفة القريبة', 'صيرفة الوسطى', 'صيرفة البعيدة']);
    const texts = await page.locator('[data-testid$=".distanceText"]').allTextContents();
    // Metres become kilometres with one decimal: 1200 gives 1.2. These are raw texts compared
    // exactly, so the space at the end counts.
    expect(texts).toEqual(['يبعد عنك 0.4 كم ', 'يبعد عنك 1.2 كم ', 'يبعد عنك 3.5 كم ']);
    await expect(page.getByTestId('list.status.nearest')).toBeVisible();
    // The lines may stand among others and in any order. '44.4' is the longitude of HERE, which
    // shows that the fixed position reached the app.
    expect(await debugLines(page)).toEqual(expect.arrayContaining(['check Gps Permission', 'Granted', '44.4']));
    await saveScreen(page, 'list_distance_cards');

    await page.getByTestId('list.nearest').click();
    await expect(page.getByTestId('list.status.idle')).toBeVisible();
    await expect(page.getByTestId('list.distances')).toHaveCount(0);
    // Back to newest first, with the office that has no location in its place again.
    expect(await names(page, 'office')).toEqual(['صيرفة الوسطى', 'صيرفة القريبة', 'صيرفة بلا موقع', 'صيرفة البعيدة']);

    // On again, and the distance row opens the office's map.
    await page.getByTestId('list.nearest').click();
    // Card 0 is the nearest office, 400 m away, so the map has to carry that name.
    await page.getByTestId('distance.card.0.distance').click();
    await expect(page.getByTestId('map.page')).toBeVisible();
    await expect(page.getByTestId('map.caption')).toHaveText('صيرفة القريبة');
  });

  test('never asked: the ask dialog; "فيما بعد" leads to the not-allowed dialog and the full list', async ({
    page,
    backend,
  }) => {
    // This context is granted no permission, so the app finds the question still open and shows
    // its own dialog before the browser's prompt.
    await backend.resetDatabase(seed(Date.now()));
    const account = await backend.newAccount();
    await signIn(page, account.email, account.password);

    await page.getByTestId('list.nearest').click();
    const ask = page.getByTestId('locationAsk');
    await expect(ask).toBeVisible();
    await expect(page.getByTestId('locationAsk.content')).toHaveText(
      'يحتاج التطبيق لتفعيل خدمة المواقع حتى يمكن عرض اقرب الصيرفات اليك',
    );
    // Let the dialog's fade-in finish before the picture.
    await page.waitForTimeout(500);
    await saveScreen(page, 'location_ask_dialog');
    // A tap outside leaves it open.
    await page.mouse.click(10, 700);
    // The customer has to choose one of the dialog's answers; a stray tap does not count as one.
    await expect(ask).toBeVisible();

    await page.getByTestId('locationAsk.later').click();
    await expect(page.getByTestId('locationNotAllowed')).toBeVisible();
    await page.waitForTimeout(500);
    await saveScreen(page, 'location_not_allowed_dialog');
    await page.getByTestId('locationNotAllowed.ok').click();
    await expect(page.getByTestId('locationNotAllowed')).toHaveCount(0);
    await expect(page.getByTestId('list.status.idle')).toBeVisible();
    // Refusing costs the customer nothing but the distances: the four offices are still listed.
    expect(await names(page, 'office')).toHaveLength(4);
    // The word is matched letter for letter as the app logs it.
    expect(await debugLines(page)).toContain('undetermind');
  });

  test("blocked in the browser's settings: the not-allowed dialog at once, and the list keeps showing the offices", async ({
    page,
    browser,
    backend,
  }) => {
    await backend.resetDatabase(seed(Date.now()));
    const account = await backend.newAccount();
    await signIn(page, account.email, account.password);
    // The site's location setting set to "Block", as a customer does in the
    // browser's site settings: no prompt will ever be shown.
    const pageSession = await page.context().newCDPSession(page);
    // The context id is needed below so that the block applies to this test's browser context and
    // not to the default one.
    const { targetInfo } = await pageSession.send('Target.getTargetInfo');
    // The permission command belongs to the browser and not to a page, hence a second session.
    // Such sessions exist in Chromium alone.
    const cdp = await browser.newBrowserCDPSession();
    // The origin is taken from the page's current address, so the page must already be open;
    // signing in above has seen to that.
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
    // Confirms that the browser really reports the block. If it still answered 'prompt', the
    // checks below would be testing the previous case again.
    expect(await page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state)).toBe(
      'denied',
    );

    await page.getByTestId('list.nearest').click();
    await expect(page.getByTestId('locationNotAllowed')).toBeVisible();
    // Asking would be pointless when the browser will show no prompt, so the app's ask dialog is
    // passed over.
    await expect(page.getByTestId('locationAsk')).toHaveCount(0);
    await page.getByTestId('locationNotAllowed.ok').click();
    await expect(page.getByTestId('locationNotAllowed')).toHaveCount(0);
    await expect(page.getByTestId('list.status.idle')).toBeVisible();
    // The list must not be left waiting for a position that will never come.
    await expect(page.getByTestId('list.waiting')).toHaveCount(0);
    expect(await names(page, 'office')).toHaveLength(4);
    await cdp.detach();
    await pageSession.detach();
  });
});
