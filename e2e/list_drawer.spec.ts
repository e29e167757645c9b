/*
 * Walks through the list's drawer and checks which actions leave it open, which close it, and how
 * it behaves after a reload. The drawer's e-mail line serves as the probe: inside the viewport
 * means open, outside means closed. The first test is one chain in which each step relies on the
 * drawer state left by the one before; the second reloads twice, once to open the drawer and once
 * to inspect it closed.
 */
import { expect, test } from './support/fixtures';
import { headerBack, officeNode, openListAsNewCustomer, recordStoreLaunches } from './support/list_helpers';
import { saveScreen } from './support/screens';

test.describe('office list: drawer and dialogs', () => {
  test('drawer: e-mail, privacy closes it first, rating keeps it, sign-out asks over it and returns to login', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    const launches = await recordStoreLaunches(page);
    const account = await openListAsNewCustomer(page, backend);
    const email = page.getByTestId('drawer.email');
    // Visibility would not do here, since Playwright counts an element beyond the window's edge as
    // visible.
    await expect(email).not.toBeInViewport();

    await page.getByTestId('list.menu').click();
    await expect(email).toBeInViewport();
    await expect(email).toHaveText(account.email);
    await saveScreen(page, 'list_drawer');

    await page.getByTestId('drawer.rate').click();
    await expect.poll(() => launches().some((u) => u.includes('id=com.vantorel.quillmere_user'))).toBe(true);
    // The drawer is still open after rating, so the privacy entry can be pressed without opening
    // it again.
    await expect(email).toBeInViewport();

    await page.getByTestId('drawer.privacy').click();
    await expect(page.getByTestId('privacy.page')).toBeVisible();
    await headerBack(page).click();
    await expect(page.getByTestId('list.page')).toBeVisible();
    await expect(email).not.toBeInViewport();

    // Privacy closed the drawer, so it has to be reopened to reach the sign-out.
    await page.getByTestId('list.menu').click();
    await page.getByTestId('drawer.signOut').click();
    await expect(page.getByText('هل انت متأكد من تسجيل الخروج ؟')).toBeVisible();
    await saveScreen(page, 'sign_out_dialog');
    await page.getByTestId('signOutDialog.cancel').click();
    await expect(page.getByTestId('signOutDialog')).toHaveCount(0);
    // Cancelling removes only the dialog; the second sign-out is pressed in the same open drawer.
    await expect(email).toBeInViewport();

    await page.getByTestId('drawer.signOut').click();
    await page.getByTestId('signOutDialog.signOut').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
  });

  // The closed drawer's content is drawn after the list's first frame.
  test('after a reload the closed drawer is out of reach with its content, and opens with it', async ({ page, backend }) => {
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    const account = await openListAsNewCustomer(page, backend);
    await page.reload();
    // Pressed straight after the reload without waiting for a card, so the drawer is asked to open
    // early.
    await page.getByTestId('list.menu').click();
    const email = page.getByTestId('drawer.email');
    await expect(email).toBeInViewport();
    await expect(email).toHaveText(account.email);

    await page.reload();
    await expect(page.getByTestId('office.card.0.sell')).toBeVisible();
    await expect(email).toHaveText(account.email);
    await expect(email).not.toBeInViewport();
    // Being off screen alone would leave the entries reachable by Tab; inert on the element or an
    // ancestor takes them out of focus, clicks and the accessibility tree.
    expect(await email.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  });
});
