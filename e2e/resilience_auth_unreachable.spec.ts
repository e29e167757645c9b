/*
 * Cuts one page off from the sign-in server by aborting its requests, then drives the login form
 * through a failed sign-in, a failed sign-up and, with the route removed, a successful sign-in.
 * The three attempts share one page load, so each starts from the mode and the emptied fields the
 * one before left.
 */
import { loginTexts, signUpTexts } from '../src/login/strings';
import { debugLines, expect, test } from './support/fixtures';
import { signIn } from './support/list_helpers';
import { saveScreen } from './support/screens';

const NETWORK_FAILURE = 'Firebase: Error (auth/network-request-failed).';

test.describe('sign-in while the Auth emulator cannot be reached', () => {
  test('shows the failure, empties the fields in either mode, and a retry signs in once it is back', async ({
    page,
    backend,
  }) => {
    const account = await backend.newAccount('offline');
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(String(error)));
    // Only this page loses the emulator; the other tests keep using it.
    const emulator = `${process.env.QM_AUTH_URL}/**`;
    let refused = 0;
    // Set before the first navigation, so requests made while the app starts are refused too.
    await page.route(emulator, (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    });
    await page.goto('/');

    // Both failures show the same error text, so the heading is what tells which mode the form is
    // in.
    const expectFailureShown = async (heading: string) => {
      await expect(page.getByTestId('login.error')).toHaveText(NETWORK_FAILURE);
      await expect(page.getByTestId('login.email')).toHaveValue('');
      await expect(page.getByTestId('login.password')).toHaveValue('');
      await expect(page.getByTestId('login.progress')).toHaveCount(0);
      await expect(page.getByTestId('login.heading')).toHaveText(heading);
    };

    await signIn(page, account.email, account.password);
    await expectFailureShown(loginTexts.heading);
    // Ties the error to the route: a pattern that matched nothing would leave the count at 0.
    expect(refused).toBeGreaterThan(0);
    await saveScreen(page, 'login_auth_unreachable');

    await page.getByTestId('login.toggle').click();
    await signIn(page, 'new.' + account.email, 'secret123');
    await expectFailureShown(signUpTexts.heading);
    expect(await debugLines(page)).toContain('Error: FirebaseError: ' + NETWORK_FAILURE);

    // Back again: the same screen, without a reload, signs in.
    await page.unroute(emulator);
    // The failed sign-up left the form in sign-up mode; the existing account needs sign-in mode.
    await page.getByTestId('login.toggle').click();
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('list.page')).toBeVisible();
    await expect(page.getByTestId('login.page')).toHaveCount(0);
    expect(await debugLines(page)).toContain('Signed in: ' + account.uid);
    expect(crashes).toEqual([]);
  });
});
