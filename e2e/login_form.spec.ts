/*
 * Drives the login form in a browser against the Auth emulator and checks what the customer sees
 * after empty, refused and accepted input. The tests load the root page, type through a shared
 * helper, press the submit button and then read elements by test id; the app's debug lines confirm
 * which account or failure it met. The e-mail privacy setting lives in the emulator and not in the
 * page, so it outlasts a test and is put back on after each one.
 */
import type { Page } from '@playwright/test';

import { contrastRatio } from '../src/a11y/contrast';
import { failureSentence } from '../src/login/failure_sentences';
import {
  emailEmptyMessage,
  loginTexts,
  passwordSpacesMessage,
  passwordTooShortMessage,
  signUpTexts,
} from '../src/login/strings';
import { debugLines, expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';

/**
 * Unset, the plain page.screenshot calls are skipped; the saveScreen calls do not depend on it.
 */
const SHOTS = process.env.QM_SHOTS_DIR;
/**
 * Expected sentences come from the app's own function, so a new wording there needs no change
 * here. The context is fixed to 'signIn', and the sign-up test relies on that same text for an
 * address in use.
 */
const sentenceFor = (code: string) => failureSentence({ code }, 'signIn') ?? '';

async function fill(page: Page, email: string, password: string) {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
}

/** Both failure texts inside an opaque panel, each at 4.5:1 at least against it, none of them small. */
async function expectOnSolidBacking(page: Page) {
  // The callback runs inside the browser, so it can use the DOM but none of this module's
  // functions. It hands back plain data, and the contrast is worked out afterwards on the test's
  // side.
  const drawn = await page.getByTestId('login.error.backing').evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    // A text that is missing becomes null instead of throwing in the browser, so the loop below
    // fails on a clear expectation.
    const texts = ['login.error.sentence', 'login.error'].map((id) => {
      const el = panel.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      if (!el) return null;
      const b = el.getBoundingClientRect();
      // Both boxes are in viewport coordinates and compare directly. Touching edges count as
      // inside.
      const inside = b.left >= box.left && b.right <= box.right && b.top >= box.top && b.bottom <= box.bottom;
      return { color: getComputedStyle(el).color, size: parseFloat(getComputedStyle(el).fontSize), inside };
    });
    return { backing: getComputedStyle(panel).backgroundColor, texts };
  });
  // Turns a computed colour into the hex form handed to contrastRatio: "rgb(179, 38, 30)" gives
  // "#b3261e". Numbers after the third are dropped, so the panel is checked for opacity
  // separately, on the css text itself.
  const hex = (css: string) => {
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    // Without the padding a channel below 16 would give one digit, and 8 must come out as "08" for
    // the string to keep six digits.
    return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
  };
  // Opaque: no alpha below 1 in the colour.
  expect(drawn.backing).toMatch(/^rgb\(/);
  // The null check has to come first, since the lines after it read the text's fields with a
  // non-null assertion.
  for (const text of drawn.texts) {
    expect(text).not.toBeNull();
    expect(text!.inside).toBe(true);
    expect(text!.size).toBeGreaterThanOrEqual(14);
    expect(contrastRatio(hex(text!.color), hex(drawn.backing))).toBeGreaterThanOrEqual(4.5);
  }
}

test.describe('login form against the Auth emulator', () => {
  // The Auth emulator starts with e-mail privacy on, as a new cloud project does.
  test.afterEach(async ({ backend }) => {
    // Runs after a failed test too, so a test that switched the protection off cannot change the
    // failure codes the next one expects.
    await backend.auth.setEmailPrivacy(true);
  });

  test('an empty submit shows both messages and sends nothing', async ({ page, backend }) => {
    // Asking for the fixture in the parameters is what makes Playwright set it up. The test itself
    // does not call it, and void keeps the name from counting as unused.
    void backend;
    const requests: string[] = [];
    // Attached before the page loads, so a call made during start-up would be caught as well. The
    // filter keeps Auth service calls and ignores the page's own files.
    page.on('request', (r) => {
      if (r.url().includes('identitytoolkit')) requests.push(r.url());
    });
    await page.goto('/');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.email.message')).toHaveText(emailEmptyMessage);
    await expect(page.getByTestId('login.password.message')).toHaveText(passwordTooShortMessage);
    await expect(page.getByTestId('login.progress')).toHaveCount(0);
    // Checked last, once the messages show that the click has been handled; an earlier look could
    // pass before the form had reacted.
    expect(requests).toEqual([]);
  });

  test("a password of spaces is refused in the app's own words, before anything is sent", async ({ page, backend }) => {
    void backend;
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('identitytoolkit')) requests.push(r.url());
    });
    await page.goto('/');
    // Both passwords are six characters long as typed but 0 and 2 once trimmed. The expected text
    // is the one about spaces, not the too-short one that an empty field gets.
    for (const password of ['      ', 'ab    ']) {
      await fill(page, 'someone@example.com', password);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('login.password.message')).toHaveText(passwordSpacesMessage);
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/login_password_spaces.png` });
    await expect(page.getByTestId('login.error')).toHaveCount(0);
    expect(requests).toEqual([]);
  });

  test('an address and password typed with spaces around them sign in trimmed', async ({ page, backend }) => {
    // Untrimmed, either text would be refused.
    const created = await backend.newAccount('trim');
    await page.goto('/');
    // The address has spaces on both sides and the password one at its end, so trimming is
    // exercised on both fields.
    await fill(page, `  ${created.email} `, created.password + ' ');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('list.page')).toBeVisible();
    // The uid ties the session to the account made above; a visible list alone would not say who
    // signed in.
    expect(await debugLines(page)).toContain('Signed in: ' + created.uid);
  });

  // Under the e-mail privacy protection both a wrong password and an unknown
  // address give one "invalid credential" failure; without it they differ.
  // Either way the customer reads one and the same Arabic sentence.
  for (const privacy of [false, true]) {
    // Registered once for each setting. The flag is part of the title because Playwright needs
    // distinct titles within a file.
    test(`a refused sign-in shows the service's message, empties the fields, keeps the mode (privacy ${privacy})`, async ({
      page,
      backend,
    }) => {
      await backend.auth.setEmailPrivacy(privacy);
      // The wrong-password case needs an address that exists. The unknown address is this one with
      // "nobody." in front, so it stays unregistered.
      const account = await backend.newAccount('refused');
      await page.goto('/');
      const cases = [
        { email: account.email, password: 'wrong-password', code: privacy ? 'invalid-credential' : 'wrong-password' },
        { email: 'nobody.' + account.email, password: 'whatever1', code: privacy ? 'invalid-credential' : 'user-not-found' },
      ];
      // Both cases run on one page without a reload, so the second starts from the error and the
      // emptied fields of the first. With privacy off the raw text must then change from
      // wrong-password to user-not-found.
      for (const c of cases) {
        await fill(page, c.email, c.password);
        await page.getByTestId('login.submit').click();
        await expect(page.getByTestId('login.error')).toHaveText(`Firebase: Error (auth/${c.code}).`);
        // Asks for the invalid-credential sentence whatever code the case has, which is how the
        // test proves that the customer's text does not differ.
        await expect(page.getByTestId('login.error.sentence')).toHaveText(sentenceFor('auth/invalid-credential'));
        await expect(page.getByTestId('login.email')).toHaveValue('');
        await expect(page.getByTestId('login.password')).toHaveValue('');
        await expect(page.getByTestId('login.heading')).toHaveText(loginTexts.heading);
        await expect(page.getByTestId('login.progress')).toHaveCount(0);
        expect(await debugLines(page)).toContain(`Error: FirebaseError: Firebase: Error (auth/${c.code}).`);
        await expectOnSolidBacking(page);
        // With privacy on both cases carry the same code, so the index is what keeps their
        // pictures from overwriting each other.
        if (privacy) await saveScreen(page, `login-refused-${cases.indexOf(c)}`);
        if (SHOTS && privacy) await page.screenshot({ path: `${SHOTS}/login_refused_${c.code}_${cases.indexOf(c)}.png` });
      }
      // Corrected input signs in; the message goes at once.
      await fill(page, account.email, account.password);
      await page.getByTestId('login.submit').click();
      // The page was not reloaded after the last refusal, so both error texts were still showing
      // when the corrected input was typed.
      await expect(page.getByTestId('login.error')).toHaveCount(0);
      await expect(page.getByTestId('login.error.sentence')).toHaveCount(0);
      await expect(page.getByTestId('list.page')).toBeVisible();
    });
  }

  test('a sign-up lands on the list at once; the same address again is refused in sign-up mode', async ({
    page,
    backend,
  }) => {
    void backend;
    // The time in base 36 makes a new address for each run, so the first sign-up is not refused
    // because of an earlier run.
    const email = `new.${Date.now().toString(36)}@example.com`;
    await page.goto('/');
    await page.getByTestId('login.toggle').click();
    await expect(page.getByTestId('login.heading')).toHaveText(signUpTexts.heading);
    await fill(page, email, 'secret1');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('list.page')).toBeVisible();
    const lines = await debugLines(page);
    // The service picks the uid, so the test can only require that something follows the prefix.
    expect(lines.some((l) => l.startsWith('Signed up user: ') && l.length > 'Signed up user: '.length)).toBe(true);

    await page.getByTestId('list.menu').click();
    await page.getByTestId('drawer.signOut').click();
    await page.getByTestId('signOutDialog.signOut').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    // The form is back in sign-in mode after signing out, so one more toggle is needed to reach
    // sign-up.
    await page.getByTestId('login.toggle').click();
    await fill(page, email, 'secret1');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.error')).toHaveText('Firebase: Error (auth/email-already-in-use).');
    await expect(page.getByTestId('login.error.sentence')).toHaveText(sentenceFor('auth/email-already-in-use'));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/signup_address_in_use.png` });
    // The refusal must not drop the form back to sign-in; heading and button are both checked
    // because each carries the mode.
    await expect(page.getByTestId('login.heading')).toHaveText(signUpTexts.heading);
    await expect(page.getByTestId('login.submit')).toHaveText(signUpTexts.primary);
  });

  test('the progress indicator never blocks the form', async ({ page, backend }) => {
    const account = await backend.newAccount('slow');
    // Hold the sign-in answer back while the user keeps using the form.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already points at the real resolver when the
    // route below is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each matching request waits on the promise and then goes on unchanged, so the sign-in still
    // gets the emulator's real answer.
    await page.route('**/accounts:signInWithPassword**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await fill(page, account.email, account.password);
    await page.getByTestId('login.submit').click();
    // Proves that the sign-in is pending before the form is used; otherwise the clicks below would
    // show nothing about blocking.
    await expect(page.getByTestId('login.progress')).toBeVisible();
    // Playwright refuses to click an element that something else covers.
    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('reset.panel')).toBeVisible();
    await page.getByTestId('login.email').click();
    // Let go only after the clicks, because a finished sign-in replaces the form with the list.
    release();
    await expect(page.getByTestId('list.page')).toBeVisible();
  });
});
