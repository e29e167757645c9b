/*
 * Opens the office map the way a customer does and checks what is drawn for given coordinates.
 * Each test seeds one office, signs in with a new account and goes through the list and the
 * office's page to the map. Position, colours and camera are then read from attributes in the
 * page, so no map image has to be compared. The observer that records drawing order must be
 * installed before that walk begins.
 */
import type { Page } from '@playwright/test';

import { headerBack } from './support/list_helpers';
import { expect, test, type Backend } from './support/fixtures';
import { saveScreen } from './support/screens';

// The office map screen, opened from an office's page as a customer opens it.

// The stack's own back button in the header.
const back = (page: Page) => headerBack(page).click();

/**
 * The given fields are spread last, so they override the defaults, and leaving out lat or lng
 * leaves the office without it. officeName is required in practice, because the card is found by
 * that text.
 */
async function openMapOf(page: Page, backend: Backend, office: Record<string, unknown>) {
  await backend.resetDatabase({
    offices: { o1: { sellingPrice: '1480', buyingPrice: '1470', time: Date.now(), ...office } },
  });
  const account = await backend.newAccount();
  await page.goto('/');
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  // The anchors make the pattern match "office.card.0" but not "office.card.0.heart"; without them
  // parts of the card would match too.
  await page
    .getByTestId(/^office\.card\.\d+$/)
    .filter({ hasText: String(office.officeName) })
    .click();
  await page.getByTestId('office.page.place').click();
  await expect(page.getByTestId('map.page')).toBeVisible();
}

// Records, in order, when the circle and the marker first appear in the page.
async function watchMapPieces(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before goto. A full page load starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on the global object so that a later evaluate call can read it from the page.
    (globalThis as { __mapSeen?: string[] }).__mapSeen = seen;
    // Each id is noted once, at its first appearance, so later redraws do not alter the order.
    // Attributes are watched too, in case a test id is set on an element already in the page.
    new MutationObserver(() => {
      for (const id of ['map.circle', 'map.marker']) {
        if (document.querySelector(`[data-testid="${id}"]`) && !seen.includes(id)) seen.push(id);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

test.describe('map screen', () => {
  test('the office with its circle from the start, its marker once the map is ready, caption and band', async ({
    page,
    backend,
  }) => {
    await watchMapPieces(page);
    await openMapOf(page, backend, { officeName: 'مكتب الجسر', lat: '33.313520', lng: '44.370380' });

    const circle = page.getByTestId('map.circle');
    const marker = page.getByTestId('map.marker');
    await expect(marker).toHaveCount(1);
    await expect(circle).toHaveCount(1);
    // This evaluate reads once and does not retry, so it depends on the waits above for both
    // pieces to be present.
    expect(await page.evaluate(() => (globalThis as { __mapSeen?: string[] }).__mapSeen)).toEqual([
      'map.circle',
      'map.marker',
    ]);
    // The database holds the text '33.313520'; the page shows it as a number, which loses the
    // final zero.
    await expect(circle).toHaveAttribute('data-lat', '33.31352');
    await expect(circle).toHaveAttribute('stroke', '#000000');
    await expect(circle).toHaveAttribute('stroke-width', '2');
    await expect(circle).toHaveAttribute('fill', '#663399');
    await expect(marker).toHaveAttribute('data-lng', '44.37038');
    // The first two values are the office's latitude and longitude, so the camera is centred on
    // the marker.
    await expect(page.getByTestId('map.view')).toHaveAttribute('data-camera', '33.31352,44.37038,15,0,0');
    await expect(page.getByTestId('map.caption')).toHaveText('مكتب الجسر');
    await expect(page.getByRole('heading', { name: 'مكتب الجسر' })).toBeVisible();

    // The caption sits 80 px above the map's bottom, the 100 px white band under the map.
    const view = (await page.getByTestId('map.view').boundingBox())!;
    const caption = (await page.getByTestId('map.caption').boundingBox())!;
    const band = (await page.getByTestId('map.band').boundingBox())!;
    // Measured between bottom edges: a map from 60 to 560 with a caption ending at 480 gives 80.
    // Rounding absorbs fractional pixels in the boxes.
    expect(Math.round(view.y + view.height - (caption.y + caption.height))).toBe(80);
    expect(Math.round(band.height)).toBe(100);
    // Together with the next line this shows that the band starts where the map ends and reaches
    // the bottom of the window, with no gap or overlap.
    expect(Math.round(band.y)).toBe(Math.round(view.y + view.height));
    expect(Math.round(band.y + band.height)).toBe(page.viewportSize()!.height);
    await saveScreen(page, 'map_screen');

    await marker.click();
    await expect(page.getByTestId('map.marker.title')).toHaveText('مكتب الجسر');
  });

  // The two are treated differently: latitude is cut off at the pole, so 95 becomes 90, while
  // longitude wraps around, so 190 - 360 gives -170.
  test('latitude 95 and longitude 190 are shown at 90 and -170', async ({ page, backend }) => {
    await openMapOf(page, backend, { officeName: 'خارج المدى', lat: '95', lng: '190' });
    for (const id of ['map.circle', 'map.marker']) {
      await expect(page.getByTestId(id)).toHaveAttribute('data-lat', '90');
      await expect(page.getByTestId(id)).toHaveAttribute('data-lng', '-170');
    }
    await expect(page.getByTestId('map.view')).toHaveAttribute('data-camera', '90,-170,15,0,0');
  });

  // The upper end of the range is exclusive: 180 wraps to 180 - 360 = -180, which is the same
  // meridian.
  test('longitude 180 is shown at -180', async ({ page, backend }) => {
    await openMapOf(page, backend, { officeName: 'خط التاريخ', lat: '10', lng: '180' });
    await expect(page.getByTestId('map.marker')).toHaveAttribute('data-lng', '-180');
  });

  test('a lat without lng gives the missing-location text and the band, no map', async ({ page, backend }) => {
    await openMapOf(page, backend, { officeName: 'نصف موقع', lat: '33.3' });
    await expect(page.getByTestId('map.missing')).toHaveText('موقع نصف موقع غير متوفر ');
    // Checked after the missing-location text has appeared, so a map that had merely not been
    // drawn yet could not pass.
    await expect(page.getByTestId('map.view')).toHaveCount(0);
    await expect(page.getByTestId('map.band')).toBeVisible();
    await saveScreen(page, 'map_location_missing');
  });

  test('opened again, it starts over with one circle and one marker', async ({ page, backend }) => {
    await openMapOf(page, backend, { officeName: 'مرتين', lat: '33.3', lng: '44.4' });
    await expect(page.getByTestId('map.marker')).toHaveCount(1);
    await back(page);
    // Waits until the first map is gone; otherwise the counts below could be taken from it.
    await expect(page.getByTestId('map.page')).toHaveCount(0);
    // The second opening uses another control of the office page than openMapOf does, so both ways
    // in are covered.
    await page.getByTestId('office.page.location.active').click();
    await expect(page.getByTestId('map.marker')).toHaveCount(1);
    await expect(page.getByTestId('map.circle')).toHaveCount(1);
  });
});
