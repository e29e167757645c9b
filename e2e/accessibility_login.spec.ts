/*
 * Checks the login screen for keyboard use and assistive technology: what Enter does in each
 * field, the Tab order with its focus rings, names, language marking and axe findings. The tests
 * open the start page without a session and work on the login form or its reset panel, and those
 * that sign in or sign up end on the list. Success is confirmed both by the list page and by the
 * debug lines the app writes. Tests that need an existing account create it through the backend
 * before loading the page.
 */
import { loginTexts } from '../src/login/strings';
import { axeFindings, blocking, focusedTestId, rememberContrast, unnamedPressables } from './support/axe';
import { debugLines, expect, test } from './support/fixtures';

test.describe('login screen by keyboard', () => {
  test('Enter in the e-mail field moves to the password; Enter there signs in', async ({ page, backend }) => {
    const account = await backend.newAccount('enter');
    await page.goto('/');
    await page.getByTestId('login.email').fill(account.email);
    await page.getByTestId('login.email').press('Enter');
    expect(await focusedTestId(page)).toBe('login.password');
    // Moving on is not submitting: nothing was validated yet.
    await expect(page.getByTestId('login.password.message')).toHaveCount(0);
    // Typed through the keyboard and not with fill, so the characters go to whichever element has
    // the focus. The sign-in below succeeds only if Enter really moved it to the password field.
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('list.page')).toBeVisible();
    // The uid ties the line to the account made above, so a session of someone else would not
    // pass.
    expect(await debugLines(page)).toContain('Signed in: ' + account.uid);
  });

  test('Enter in the password field submits in the mode shown: sign-up creates the account', async ({ page, backend }) => {
    // Naming the fixture in the parameters makes Playwright set it up for this test; void marks
    // the otherwise unused value as used.
    void backend;
    await page.goto('/');
    await page.getByTestId('login.toggle').click();
    // The current time in base 36 keeps the address different from run to run, because signing up
    // with an address that already has an account would fail.
    const email = `enter.signup.${Date.now().toString(36)}@example.com`;
    await page.getByTestId('login.email').fill(email);
    await page.getByTestId('login.password').fill('secret123');
    await page.getByTestId('login.password').press('Enter');
    await expect(page.getByTestId('list.page')).toBeVisible();
    // The uid is not known in advance for a new account, so only the beginning of the line is
    // compared.
    expect((await debugLines(page)).some((l) => l.startsWith('Signed up user: '))).toBe(true);
  });

  test('Enter with empty fields validates as the button does; Enter in the reset field asks for the reset', async ({
    page,
    backend,
  }) => {
    const account = await backend.newAccount('enter.reset');
    await page.goto('/');
    await page.getByTestId('login.password').press('Enter');
    await expect(page.getByTestId('login.email.message')).toBeVisible();
    await expect(page.getByTestId('login.password.message')).toBeVisible();
    // The heading is unchanged, so the failed attempt stayed in sign-in mode on the same form.
    await expect(page.getByTestId('login.heading')).toHaveText(loginTexts.heading);

    await page.getByTestId('login.forgot').click();
    await page.getByTestId('reset.email').fill(account.email);
    await page.getByTestId('reset.email').press('Enter');
    await expect(page.getByTestId('reset.dialog')).toBeVisible();
    // The dialog holds the focus, and Escape closes it as a tap outside does.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('reset.dialog')).toHaveCount(0);
    // Escape takes away the dialog alone; the reset panel under it stays open.
    await expect(page.getByTestId('reset.panel')).toBeVisible();
  });

  test('Tab walks the form in reading order with a visible focus ring', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await page.getByTestId('login.email').focus();
    const order: (string | null)[] = [];
    const rings: boolean[] = [];
    // The focus is read before each Tab, so the first round records the e-mail field itself. The
    // Tab of the fifth round moves on to a stop that is not examined.
    for (let i = 0; i < 5; i += 1) {
      order.push(await focusedTestId(page));
      rings.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el) return false;
          const s = getComputedStyle(el);
          // Either way of drawing a ring counts: an outline with a style and a width above 0, or
          // any box shadow. A solid outline of 2px passes, and one with the style none needs a
          // shadow to pass.
          return (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
        }),
      );
      await page.keyboard.press('Tab');
    }
    expect(order).toEqual(['login.email', 'login.password', 'login.forgot', 'login.submit', 'login.toggle']);
    expect(rings).toEqual([true, true, true, true, true]);
  });
});

test.describe('login screen for assistive technology', () => {
  test('every pressable element has a role and a name, the reset panel open', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('reset.panel')).toBeVisible();
    expect(await unnamedPressables(page)).toEqual([]);
  });

  test('the page keeps its English frame while the form is marked Arabic', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    // closest also considers the heading itself and stops at the nearest marked element, so the
    // answer is the language that applies to the heading and not that of the whole document.
    const lang = await page.getByTestId('login.heading').evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? null);
    expect(lang).toBe('ar');
    // Marking the language does not turn the frame right to left.
    const submit = await page.getByTestId('login.submit').boundingBox();
    const toggle = await page.getByTestId('login.toggle').boundingBox();
    // A missing box makes the expression null, which fails as a wrong order does.
    expect(submit && toggle && submit.y < toggle.y).toBe(true);
    // A lang attribute does not set a direction by itself; this would change only if dir or a
    // style were added to the marked element.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[lang="ar"]')!).direction)).toBe('ltr');
  });

  for (const on of [false, true]) {
    test(`axe finds nothing serious (high contrast ${on ? 'on' : 'off'}${on ? '' : ', contrast reported'})`, async ({
      page,
      backend,
    }, testInfo) => {
      void backend;
      await rememberContrast(page, on);
      await page.goto('/');
      // Opening the reset panel and submitting the empty form bring the panel and the validation
      // messages onto the page, so axe examines their texts as well.
      await page.getByTestId('login.forgot').click();
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('login.email.message')).toBeVisible();
      const findings = await axeFindings(page);
      await testInfo.attach('axe findings', { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
      // With high contrast off this has to be empty although the block below expects a contrast
      // finding, so contrast is reported in that look without failing the test.
      expect(blocking(findings, on)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`login-contrast-${on ? 'on' : 'off'}.png`) });
      if (!on) {
        // The Arabic texts are checked too: the white-on-green button is among the findings.
        const targets = findings.find((f) => f.id === 'color-contrast')?.targets ?? [];
        // The targets are selectors that must be resolved in the page. A target may be the text
        // inside the button, hence closest; with no contrast finding the list is empty and the
        // result is false.
        const inSubmit = await page.evaluate(
          (list) => list.some((t) => !!document.querySelector(t)?.closest('[data-testid="login.submit"]')),
          targets,
        );
        expect(inSubmit).toBe(true);
      }
    });
  }
});
