/*
 * Exercises the password reset panel on the login page, from opening it to the dialog or the error
 * that follows a request. What the customer sees is read from the page, while the emulator's list
 * of issued codes tells whether a reset e-mail would have gone out. The tests also hold the panel
 * apart from the main form: each has its own fields and error texts. Tests that depend on the
 * privacy setting choose it before submitting, and it is put back on after each test.
 */
import { failureSentence } from '../src/login/failure_sentences';
import { resetDialogText, resetEmailEmptyMessage } from '../src/login/strings';
import { debugLines, expect, test } from './support/fixtures';

const SHOTS = process.env.QM_SHOTS_DIR;

/**
 * Just the two fields the filter reads; TypeScript's structural typing lets the fixture return
 * objects with more.
 */
interface OobCode {
  email: string;
  requestType: string;
}

/**
 * The emulator keeps codes in a list instead of mailing them, so the length of the result stands
 * for the number of reset mails. The address is compared exactly, and a code filed under a text
 * with a stray space would not be counted. Filtering by address also keeps other tests' codes out.
 */
async function resetCodesFor(backend: { auth: { oobCodes(): Promise<OobCode[]> } }, email: string) {
  return (await backend.auth.oobCodes()).filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET');
}

test.describe('password reset panel against the Auth emulator', () => {
  // The Auth emulator starts with e-mail privacy on, as a new cloud project does.
  test.afterEach(async ({ backend }) => {
    // The setting belongs to the emulator, so without this the test that turns it off would change
    // the codes later tests see.
    await backend.auth.setEmailPrivacy(true);
  });

  test('opening and closing the panel empties it', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await expect(page.getByTestId('reset.panel')).toHaveCount(0);
    await page.getByTestId('login.forgot').click();
    // Submitted empty on purpose, so that closing the panel has a message to clear as well as a
    // typed address.
    await page.getByTestId('reset.submit').click();
    await expect(page.getByTestId('reset.email.message')).toHaveText(resetEmailEmptyMessage);
    await expect(page.getByTestId('login.progress')).toHaveCount(0);
    await page.getByTestId('reset.email').fill('typed@example.com');
    // The same link opens and closes the panel, so this second click closes it with the address
    // still unsent.
    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('reset.panel')).toHaveCount(0);
    await page.getByTestId('login.forgot').click();
    // Looked at after reopening, because a closed panel has no field to read. Both the address and
    // the earlier message must be gone.
    await expect(page.getByTestId('reset.email')).toHaveValue('');
    await expect(page.getByTestId('reset.email.message')).toHaveCount(0);
  });

  test('a trailing space is sent without it and shown with it; the panel stays; the main form is untouched', async ({
    page,
    backend,
  }) => {
    const account = await backend.newAccount('reset');
    await page.goto('/');
    // A refused sign-in leaves an error text that the reset must not touch.
    await page.getByTestId('login.email').fill(account.email);
    await page.getByTestId('login.password').fill('wrong-password');
    await page.getByTestId('login.submit').click();
    const mainError = page.getByTestId('login.error');
    // A wrong password gives this code because the privacy protection is on; with it off the code
    // would be wrong-password.
    await expect(mainError).toHaveText('Firebase: Error (auth/invalid-credential).');
    // The refusal emptied the main form, so a new address is typed. It differs from the account's,
    // and any mixing of the two e-mail fields would show.
    await page.getByTestId('login.email').fill('main@example.com');

    await page.getByTestId('login.forgot').click();
    await page.getByTestId('reset.email').fill(account.email + ' ');
    await page.getByTestId('reset.submit').click();
    const dialog = page.getByTestId('reset.dialog');
    await expect(dialog).toBeVisible();
    // Read as raw textContent because toHaveText normalises white space, which would hide the
    // trailing space this test is about.
    const shown = await page.getByTestId('reset.dialog.text').evaluate((e) => e.textContent);
    expect(shown).toBe(resetDialogText(account.email + ' '));
    await expect(page.getByTestId('login.progress')).toHaveCount(0);
    // Exactly one code under the address without the space shows that the request was trimmed,
    // although the dialog shows the text as typed.
    expect(await resetCodesFor(backend, account.email)).toHaveLength(1);

    await page.getByTestId('reset.dialog.ok').click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog leaves the panel open with the typed text, space included.
    await expect(page.getByTestId('reset.email')).toHaveValue(account.email + ' ');
    await expect(mainError).toHaveText('Firebase: Error (auth/invalid-credential).');
    await expect(page.getByTestId('login.email')).toHaveValue('main@example.com');
  });

  test('an unknown address is refused without the privacy protection: message, no dialog', async ({ page, backend }) => {
    // Has to be off before the request, or the service would not reveal that the address is
    // unknown.
    await backend.auth.setEmailPrivacy(false);
    const email = `unknown.${Date.now().toString(36)}@example.com`;
    await page.goto('/');
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('reset.email').fill(email);
    await page.getByTestId('reset.submit').click();
    await expect(page.getByTestId('reset.error')).toHaveText('Firebase: Error (auth/user-not-found).');
    // The 'reset' context is passed here, where the sign-in tests pass 'signIn', so this follows
    // the wording for the panel.
    await expect(page.getByTestId('reset.error.sentence')).toHaveText(
      failureSentence({ code: 'auth/user-not-found' }, 'reset') ?? '',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reset_unknown_no_privacy.png` });
    await expect(page.getByTestId('reset.dialog')).toHaveCount(0);
    await expect(page.getByTestId('login.progress')).toHaveCount(0);
    // The failure belongs to the panel and must not turn up in the main form's error text.
    await expect(page.getByTestId('login.error')).toHaveCount(0);
    expect(await debugLines(page)).toContain('Error: FirebaseError: Firebase: Error (auth/user-not-found).');

    // The request can be repeated at once; a known address then succeeds.
    const account = await backend.newAccount('retry');
    // The page still shows the failure, and filling replaces the unknown address, so the retry
    // needs no reload or reopening.
    await page.getByTestId('reset.email').fill(account.email);
    await page.getByTestId('reset.submit').click();
    await expect(page.getByTestId('reset.dialog')).toBeVisible();
  });

  test('under the privacy protection an unknown and a known address get the same dialog; only the known one gets an e-mail', async ({
    page,
    backend,
  }) => {
    // Already the starting state, but set here so that the test does not lean on it.
    await backend.auth.setEmailPrivacy(true);
    const email = `unknown.${Date.now().toString(36)}@example.com`;
    const account = await backend.newAccount('known');
    await page.goto('/');
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('reset.email').fill(email);
    await page.getByTestId('reset.submit').click();
    await expect(page.getByTestId('reset.dialog')).toBeVisible();
    await expect(page.getByTestId('reset.error')).toHaveCount(0);
    // The service said no more than "if the address has an account": so does the dialog.
    expect(await page.getByTestId('reset.dialog.text').evaluate((e) => e.textContent)).toBe(resetDialogText(email));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reset_dialog_privacy.png` });
    // The page looks the same for both addresses, so the missing code is what tells them apart.
    expect(await resetCodesFor(backend, email)).toHaveLength(0);
    // Closed before the second request, so that the dialog seen next cannot be the one left from
    // the first.
    await page.getByTestId('reset.dialog.ok').click();

    await page.getByTestId('reset.email').fill(account.email);
    await page.getByTestId('reset.submit').click();
    await expect(page.getByTestId('reset.dialog')).toBeVisible();
    expect(await page.getByTestId('reset.dialog.text').evaluate((e) => e.textContent)).toBe(resetDialogText(account.email));
    expect(await resetCodesFor(backend, account.email)).toHaveLength(1);
    // A tap outside the dialog closes it.
    await page.mouse.click(10, 10);
    // The click landed in the page's top left corner, and the OK button was not used.
    await expect(page.getByTestId('reset.dialog')).toHaveCount(0);
  });
});
