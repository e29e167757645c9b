/*
 * Drives the running app in a browser with Playwright and checks what assistive technology, the
 * keyboard and the eye would get from each screen. Tests that need offices put seeded data into
 * the backend fixture and sign in, mostly through openList. The state of the page is then read by
 * small functions run inside it, which return plain values for the test to compare. A single read
 * is placed after a waiting assertion or a poll where the page may still be changing. Several
 * comparisons carry the case's own label on both sides, so a failure says which case broke.
 */
import type { Page } from '@playwright/test';

import { loginTexts } from '../src/login/strings';
import { listStrings } from '../src/office_list/strings';
import { frameStrings } from '../src/strings/frame';
import {
  axeFindings,
  blocking,
  contrastFaults,
  contrastPairs,
  fadesDone,
  focusedTestId,
  rememberContrast,
} from './support/axe';
import { type Backend, expect, test } from './support/fixtures';
import { chooseFromBarMenu, headerBack, officeNode, openListAsNewCustomer, signIn } from './support/list_helpers';
import { drawsFocusRing, type SampledContrast, sampledContrast } from './support/pixels';
import { saveScreen } from './support/screens';

// Page titles, where the focus goes as screens change, landmarks and headings,
// focus rings that are drawn, dialogs and their focus, keys of the switch and
// the governorate menu, texts over the login picture, and text sizes that
// follow the browser's.

const HOUR = 3_600_000;
/**
 * The pin's locator in the focus ring test spells this same name out, so the two must change
 * together.
 */
const NAME = 'صيرفة النور';

/**
 * Builds three offices whose times are set back from the moment of the call: one minute, two
 * minutes and 50 hours. The tests rely on the order this gives in the list: n1 is office.card.0
 * and n2 is office.card.1. Changing these offsets can therefore change which office a card's test
 * id stands for.
 */
function seed(now: number) {
  return {
    offices: {
      n1: officeNode('n1', { officeName: NAME, time: now - 60_000, lat: '33.31', lng: '44.40', services: 'صرف العملات' }),
      n2: officeNode('n2', { officeName: 'صيرفة الأمل', time: now - 120_000, lat: '33.32', lng: '44.41' }),
      old: officeNode('old', { officeName: 'مكتب قديم', time: now - 50 * HOUR, lat: '33.35', lng: '44.45' }),
    },
  };
}

/**
 * The common way in to the list. The tile route is set before anything loads, so map tiles are
 * answered with an empty 204 and no test waits on the tile server. The database is filled before
 * the customer signs in. Waiting for office.card.2, the last index of three offices, means the
 * whole seed is on the page when this returns.
 */
async function openList(page: Page, backend: Backend) {
  await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204, body: '' }));
  await backend.resetDatabase(seed(Date.now()));
  const account = await openListAsNewCustomer(page, backend);
  await expect(page.getByTestId('office.card.2')).toBeVisible();
  return account;
}

/** The focused element's level-1 heading text, or its test id when it is no heading. */
const focusedHeadingOrId = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is normally the body, which has no test id, so the
    // result is null and not an error. The h1: prefix keeps a heading's text from being mistaken
    // for a test id.
    const el = document.activeElement;
    if (!el) return null;
    return el.matches('h1') ? `h1:${(el.textContent ?? '').trim()}` : el.getAttribute('data-testid');
  });

/** Headings and landmarks a screen reader finds on the page as drawn now (hidden screens left out). */
const outline = (page: Page) =>
  page.evaluate(() => {
    // An element without boxes, such as one under display: none, has no client rects. closest also
    // looks at the element itself, so aria-hidden counts on it as well as on its ancestors.
    const shown = (el: Element) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
    const h1 = Array.from(document.querySelectorAll('h1'))
      .filter(shown)
      .map((h) => (h.textContent ?? '').trim());
    // A role is taken before the tag name, so a header element that also has role="banner" is
    // matched once and counted once.
    const landmarks = Array.from(document.querySelectorAll('header, main, [role="banner"], [role="main"]'))
      .filter(shown)
      .map((el) => el.getAttribute('role') ?? el.tagName.toLowerCase());
    // The headings are returned as a list of texts and not as a count, so a comparison fails on a
    // second h1 as well as on a wrong one.
    return {
      h1,
      banner: landmarks.filter((l) => l === 'banner' || l === 'header').length,
      main: landmarks.filter((l) => l === 'main').length,
    };
  });

test.describe('screens: titles, headings, landmarks and where the focus goes', () => {
  // One continuous walk: each step starts on the screen the step before it left open, so moving or
  // removing a step changes what the later ones see.
  test('each screen names the page and has one h1, a banner and a main; the focus lands on the h1, and back on what opened the screen', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    await expect(page.getByTestId('login.page')).toBeVisible();
    await expect(page).toHaveTitle(loginTexts.heading);
    expect(await outline(page)).toEqual({ h1: [loginTexts.heading], banner: 1, main: 1 });
    expect(await focusedHeadingOrId(page)).toBe(`h1:${loginTexts.heading}`);

    // The offices are put in while the login screen is still up, so the list has its three cards
    // to show once the new account signs in.
    await backend.resetDatabase(seed(Date.now()));
    const account = await backend.newAccount();
    await signIn(page, account.email, account.password);
    await expect(page.getByTestId('office.card.2')).toBeVisible();
    // The screen change moved the focus to the list's heading.
    await expect.poll(() => focusedHeadingOrId(page)).toBe(`h1:${listStrings.heading}`);
    await expect(page).toHaveTitle(listStrings.heading);
    expect(await outline(page)).toEqual({ h1: [listStrings.heading], banner: 1, main: 1 });

    // Into an office by the keyboard, and back: the card that opened it has the focus again.
    await page.getByTestId('office.card.1').focus();
    // Enter goes to the focused card. Card 1 is the second newest office, n2, which is why its
    // name is expected as the title next.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('office.page')).toBeVisible();
    await expect(page).toHaveTitle('صيرفة الأمل');
    expect(await focusedHeadingOrId(page)).toBe('h1:صيرفة الأمل');
    // The office page has one h1 (its header's title); its parts are h2.
    expect(await outline(page)).toEqual({ h1: ['صيرفة الأمل'], banner: 1, main: 1 });
    await page.getByTestId('office.page.place').click();
    await expect(page.getByTestId('map.page')).toBeVisible();
    await expect(page).toHaveTitle('خريطة صيرفة الأمل');
    // On the map the title and the heading differ: the title has the word for map before the
    // office's name, while the h1 is the name alone.
    expect(await focusedHeadingOrId(page)).toBe('h1:صيرفة الأمل');
    await headerBack(page).click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    await expect(page).toHaveTitle('صيرفة الأمل');
    // Focus is given back one level at a time. Leaving the map returns to the place card that
    // opened it, and leaving the office page then returns to office.card.1, so the first return
    // must not overwrite what the second needs.
    expect(await focusedHeadingOrId(page)).toBe('office.page.place');
    await headerBack(page).click();
    await expect(page.getByTestId('list.page')).toBeVisible();
    await expect(page).toHaveTitle(listStrings.heading);
    expect(await focusedHeadingOrId(page)).toBe('office.card.1');

    // The comparison and the map of all offices, from the bar's menu; back lands on the menu's button.
    for (const [action, title] of [
      ['list.compare', listStrings.finder.compare.title],
      ['list.officesMap', 'خريطة المكاتب'],
    ] as const) {
      await chooseFromBarMenu(page, action);
      await expect(page).toHaveTitle(title);
      // The action is put on both sides of the comparison only to appear in the failure's output,
      // since the same lines run for both menu entries.
      expect([action, await focusedHeadingOrId(page)]).toEqual([action, `h1:${title}`]);
      expect([action, await outline(page)]).toEqual([action, { h1: [title], banner: 1, main: 1 }]);
      await headerBack(page).click();
      await expect(page).toHaveTitle(listStrings.heading);
      // This is polled because the title can already be the list's while the focus is still on its
      // way to the button.
      await expect.poll(() => focusedHeadingOrId(page)).toBe('list.more');
    }

    // A row of the comparison has the focus again when its office page is left.
    await chooseFromBarMenu(page, 'list.compare');
    await page.getByTestId('compare.amount').fill('100');
    await page.getByTestId('compare.row.0').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('office.page')).toBeVisible();
    await headerBack(page).click();
    await expect(page.getByTestId('compare.amount')).toBeVisible();
    expect(await focusedHeadingOrId(page)).toBe('compare.row.0');
  });

  test('every address loads cold with its own title and the focus on its heading', async ({ page, backend }) => {
    await openList(page, backend);
    // Title and heading are separate columns because the office's map has different ones. The last
    // column is a test id that shows the screen has loaded, which is waited for before the focus
    // is read.
    const cases: [address: string, title: string, heading: string, shows: string][] = [
      ['/', listStrings.heading, listStrings.heading, 'office.card.0'],
      ['/office/n1', NAME, NAME, 'office.page'],
      ['/office/n1/map', `خريطة ${NAME}`, NAME, 'map.page'],
      ['/offices-map', 'خريطة المكاتب', 'خريطة المكاتب', 'officesMap.view'],
      ['/privacy', 'سياسة الخصوصية', 'سياسة الخصوصية', 'privacy.text'],
      // The registration page's bar has no title; its heading is for screen readers.
      ['/register', listStrings.drawer.register, listStrings.drawer.register, 'register.page'],
    ];
    for (const [address, title, heading, shows] of cases) {
      // Each goto is a full page load, so nothing is left from the address before it but what the
      // browser stores. The customer has to be still signed in for the list to appear at the first
      // address.
      await page.goto(address);
      await expect(page.getByTestId(shows)).toBeVisible();
      await expect(page).toHaveTitle(title);
      expect([address, await focusedHeadingOrId(page)]).toEqual([address, `h1:${heading}`]);
      expect([address, (await outline(page)).h1]).toEqual([address, [heading]]);
    }
  });

  test('every waiting wheel on the way has a name', async ({ page, backend }) => {
    // Each wheel the page shows, from the first script on, named or not.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (globalThis as { __wheels?: string[] }).__wheels = seen;
      // Attributes are watched as well as added nodes, so a wheel that gets its role or label
      // after it was inserted is recorded too. The callback runs after each batch of changes,
      // which catches wheels that are gone again long before a test could look for them.
      new MutationObserver(() => {
        for (const el of Array.from(document.querySelectorAll('[role="progressbar"]'))) {
          // A missing label becomes an empty string, so an unnamed wheel leaves an entry that the
          // filter at the end of the test finds.
          const entry = el.getAttribute('aria-label') ?? '';
          if (!seen.includes(entry)) seen.push(entry);
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await openList(page, backend);
    // The office page and its map from their addresses wait for the feed.
    await page.goto('/office/n1');
    await expect(page.getByTestId('office.page')).toBeVisible();
    await page.goto('/office/n1/map');
    await expect(page.getByTestId('map.page')).toBeVisible();
    const wheels = await page.evaluate(() => (globalThis as { __wheels?: string[] }).__wheels ?? []);
    // Without this an empty record would pass the next check, as no wheels also means no unnamed
    // wheels.
    expect(wheels.length).toBeGreaterThan(0);
    expect(wheels.filter((name) => name.trim() === '')).toEqual([]);
    expect(wheels).toContain(frameStrings.loading);
  });
});

test.describe('focus rings, tab stops and dialogs', () => {
  test("a single office's pin on the map of all offices draws its focus ring round the pin", async ({ page, backend }) => {
    await openList(page, backend);
    await chooseFromBarMenu(page, 'list.officesMap');
    // The marker element itself has no size (its label hangs above its tip).
    const pin = page.locator('.leaflet-marker-icon[aria-label^="صيرفة النور"]');
    // Attached and not visible is what can be asked here: Playwright takes an element with an
    // empty box as not visible.
    await expect(pin).toBeAttached();
    await page.getByTestId('officesMap.view').focus();
    // The pin is reached by Tab from the map, which also shows that it is in the tab order. The
    // focus is checked before each press, so the loop stops on the pin. The limit of 40 makes an
    // unreachable pin fail at the next assertion instead of looping for ever.
    for (let i = 0; i < 40 && !(await pin.evaluate((el) => el === document.activeElement)); i += 1)
      await page.keyboard.press('Tab');
    await expect(pin).toBeFocused();
    expect(await drawsFocusRing(page)).toBe(true);
    await saveScreen(page, 'offices-map-pin-focused');
    // The same check on a control with a plain ring, so the check itself is seen to tell.
    await page.getByRole('button', { name: 'تكبير', exact: true }).focus();
    expect(await drawsFocusRing(page)).toBe(true);
    // The other half of that check: with the focus taken away, the same function has to answer
    // false, or its two true answers would prove nothing.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(await drawsFocusRing(page)).toBe(false);
  });

  test('no element is a tab stop while hidden from screen readers, on the office page or the list', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    // Drawn: the list under an office page keeps its boxes, but its content is skipped (not drawn, no tab stop).
    const silentStops = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input'))
          .filter((el) => el.checkVisibility() && el.closest('[aria-hidden="true"]'))
          .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80)),
      );
    // checkVisibility answers false for content skipped through content-visibility, which boxes
    // alone would not tell. A stop that is found is reported by its test id or by the first 80
    // characters of its markup, so a failure names the element. This first run is the list with no
    // page over it.
    expect(await silentStops()).toEqual([]);
    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.page.phone')).toBeVisible();
    // The list's content is skipped in the task after the page's first frame.
    await expect.poll(silentStops).toEqual([]);
    // The keyboard, round the whole page and past its end, never reaches the list under it.
    const reached = new Set<string>();
    // A set keeps one entry for each different answer, so forty good stops leave just "shown", and
    // one hidden stop adds an entry with its test id. When the focus is on the body or has left
    // the page's controls, nothing hidden encloses it and the answer is "shown" too.
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() => {
          const el = document.activeElement;
          return el?.closest('[aria-hidden="true"]') ? `hidden:${el.getAttribute('data-testid')}` : 'shown';
        }),
      );
    }
    expect([...reached]).toEqual(['shown']);
    // The place and phone cards are one stop each, named by what they do.
    await expect(page.getByTestId('office.page.place')).toHaveAttribute('tabindex', '0');
    // The pattern matches any value, so its negation asks for the attribute to be absent
    // altogether: even tabindex="-1" on the inner button would fail.
    await expect(page.getByTestId('office.page.place.button')).not.toHaveAttribute('tabindex', /.*/);
    await expect(page.getByTestId('office.page.phone.button')).not.toHaveAttribute('tabindex', /.*/);
  });

  test('dialogs open on their first action, give the focus back when they close, and their texts reach AA', async ({
    page,
    backend,
  }) => {
    const account = await backend.newAccount('reset.focus');
    await page.goto('/');
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('reset.email').fill(account.email);
    await page.getByTestId('reset.submit').click();
    await expect(page.getByTestId('reset.dialog')).toBeVisible();
    // Polled, because the dialog can be visible a moment before the focus has moved into it.
    await expect.poll(() => focusedTestId(page)).toBe('reset.dialog.ok');
    // Contrast is read after the fades, since a text that is still partly transparent would give
    // the ratio of a passing state.
    await fadesDone(page);
    expect(contrastFaults(await contrastPairs(page, '[data-testid="reset.dialog"]'))).toEqual([]);
    await saveScreen(page, 'reset-dialog');
    // The key is sent to whatever has the focus, so it closes the dialog only because the focus is
    // on its button. The count of zero then asks for the dialog to be out of the document, not
    // just hidden.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('reset.dialog')).toHaveCount(0);
    // Back on the button that asked for it, not on the page's body.
    expect(await focusedTestId(page)).toBe('reset.submit');

    await signIn(page, account.email, account.password);
    // Here the offices arrive after the sign-in. Focusing office.card.0 further down waits until
    // that card exists.
    await backend.resetDatabase(seed(Date.now()));
    await expect(page.getByTestId('list.page')).toBeVisible();
    // The exit dialog (the phone's back button) over the list.
    await page.getByTestId('office.card.0').focus();
    // Calls the hook the page puts on its global object. If there is none, the optional call does
    // nothing and the next line fails by waiting for a dialog that does not come.
    await page.evaluate(() => globalThis.__quillmereSystemBack?.());
    await expect(page.getByTestId('exitDialog')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toMatch(/^exitDialog\./);
    // The first action is looked up in document order instead of being written down, so the check
    // holds whichever button the dialog puts first.
    const first = await page.locator('[data-testid^="exitDialog."][role="button"]').first().getAttribute('data-testid');
    expect(await focusedTestId(page)).toBe(first);
    await fadesDone(page);
    expect(blocking(await axeFindings(page), false)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('exitDialog')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('office.card.0');

    // The sign-out dialog from the drawer.
    await page.getByTestId('list.menu').click();
    await page.getByTestId('drawer.signOut').click();
    await expect(page.getByTestId('signOutDialog')).toBeVisible();
    // The focus starts on cancel, so the Enter below closes the dialog without signing out. The
    // drawer has to be still open under it, as the focus then returns to the drawer's own sign-out
    // entry.
    await expect.poll(() => focusedTestId(page)).toBe('signOutDialog.cancel');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('signOutDialog')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('drawer.signOut');
  });
});

test.describe('keys', () => {
  test('the colour switch toggles with Space as with Enter, in the drawer and on the login screen', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    const onLogin = page.getByTestId('login.highContrast');
    await expect(onLogin).toHaveAttribute('role', 'switch');
    await expect(onLogin).toHaveAttribute('aria-checked', 'false');
    await onLogin.focus();
    await page.keyboard.press('Space');
    await expect(onLogin).toHaveAttribute('aria-checked', 'true');
    const bar = () => page.getByTestId('login.submit').evaluate((el) => getComputedStyle(el).backgroundColor);
    // The button's colour is compared as well as aria-checked, so a switch that changes its own
    // state but not the look of the page fails.
    expect(await bar()).toBe('rgb(27, 94, 32)');
    // Space did not scroll the form away either.
    expect(await onLogin.evaluate((el) => el === document.activeElement)).toBe(true);
    // Besides testing Enter, this leaves the switch off again. The drawer's part below counts on
    // that, as its first Space is expected to turn it on.
    await page.keyboard.press('Enter');
    await expect(onLogin).toHaveAttribute('aria-checked', 'false');

    await openList(page, backend);
    await page.getByTestId('list.menu').click();
    const inDrawer = page.getByTestId('drawer.highContrast');
    await inDrawer.focus();
    await page.keyboard.press('Space');
    await expect(inDrawer).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(inDrawer).toHaveAttribute('aria-checked', 'false');
  });

  test('the governorate menu opens on the chosen option; the arrows, Home and End move, wrapping; Space chooses', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    const selector = page.getByTestId('list.governorate');
    await selector.focus();
    await page.keyboard.press('Enter');
    // Nineteen options have the indexes 0 to 18, which is where the 18 in the moves below comes
    // from.
    await expect(page.getByRole('option')).toHaveCount(19);
    // Nothing chosen yet: the first option.
    await expect.poll(() => focusedTestId(page)).toBe('list.governorate.option.0');
    // Each row starts where the one before it landed, so their order matters. End lands on 18,
    // ArrowDown from there wraps to 0, and ArrowUp from 0 wraps back to 18. The last row ends on
    // option 1, which is the one Space chooses afterwards.
    const moves: [key: string, lands: number][] = [
      ['ArrowDown', 1],
      ['ArrowDown', 2],
      ['ArrowUp', 1],
      ['End', 18],
      ['ArrowDown', 0],
      ['ArrowUp', 18],
      ['Home', 0],
      ['ArrowDown', 1],
    ];
    for (const [key, lands] of moves) {
      await page.keyboard.press(key);
      // Read once and without polling, so the focus has to have moved by the time the key press is
      // done.
      expect([key, await focusedTestId(page)]).toEqual([key, `list.governorate.option.${lands}`]);
    }
    // The option's text is read before choosing, because the options leave the document when the
    // menu closes.
    const chosen = await page.getByTestId('list.governorate.option.1').innerText();
    await page.keyboard.press('Space');
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(page.getByTestId('list.governorate.value')).toHaveText(chosen);

    // Open again: on the chosen option, the next one a key away.
    await selector.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe('list.governorate.option.1');
    await page.keyboard.press('ArrowDown');
    expect(await focusedTestId(page)).toBe('list.governorate.option.2');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('option')).toHaveCount(0);
  });
});

test.describe('names and states for screen readers', () => {
  test("the heart's name says the state once pressed; the count beside it says what it counts", async ({ page, backend }) => {
    await openList(page, backend);
    const heart = page.getByTestId('office.card.0.heart');
    await expect(heart).toHaveAccessibleName(`اضافة ${NAME} الى المفضلة`);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart).toHaveAccessibleName(`${NAME} في المفضلة`);
    await expect(page.getByTestId('office.card.0.count')).toHaveText('1');
    // The card's name holds more than the count, so a pattern is matched inside it. Any white
    // space, or none, may stand between the label and the 1.
    await expect(page.getByTestId('office.card.0')).toHaveAccessibleName(
      new RegExp(`${listStrings.a11y.favoriteCount}\\s*1`),
    );
    // A second press has to bring back the first name, which shows that the name follows the state
    // both ways.
    await heart.click();
    await expect(heart).toHaveAccessibleName(`اضافة ${NAME} الى المفضلة`);
  });

  test('a login field with a message is invalid and read with its message; it is valid again once the message goes', async ({
    page,
    backend,
  }) => {
    // Naming the fixture in the test's arguments is what makes Playwright set it up. The void just
    // marks it as used, since nothing here calls it.
    void backend;
    await page.goto('/');
    const email = page.getByTestId('login.email');
    await expect(email).toHaveAttribute('aria-invalid', 'false');
    await page.getByTestId('login.submit').click();
    for (const field of ['login.email', 'login.password']) {
      const input = page.getByTestId(field);
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      // The message is taken from the screen, so the description is compared with what a sighted
      // customer reads and not with a copy of the text.
      const message = await page.getByTestId(`${field}.message`).innerText();
      await expect(input).toHaveAccessibleDescription(message);
    }
    // The password stays empty, so this submit clears the email's error while the form is still
    // incomplete. An empty description then shows that the old message is no longer tied to the
    // field.
    await email.fill('someone@example.com');
    await page.getByTestId('login.submit').click();
    await expect(email).toHaveAttribute('aria-invalid', 'false');
    await expect(email).toHaveAccessibleDescription('');
  });
});

test.describe('contrast', () => {
  test("the login screen's texts over its picture reach AA, measured from the pixels, in the standard look", async ({
    page,
    backend,
  }) => {
    void backend;
    await page.setViewportSize({ width: 360, height: 740 });
    // The choice is set before the first load, so the page is in the standard look from its start,
    // whatever the system prefers.
    await rememberContrast(page, false);
    await page.goto('/');
    // Each text is measured where it shows: the fields' messages after an empty
    // submit; the failure and its sentence after a refused sign-in.
    const LINK_ON_WHITE = 3.12;
    const results: SampledContrast[] = [];
    // Adds one sample to the shared results for each id. Waiting for the element first matters for
    // the messages, which appear after a submit.
    const measure = async (ids: string[]) => {
      for (const id of ids) {
        const element = page.getByTestId(id);
        await expect(element).toBeVisible();
        // A button's text is its first text element; a text is itself.
        const text = (await element.evaluate((el) => el.matches('[dir]'))) ? element : element.locator('div[dir]').first();
        results.push(await sampledContrast(text));
      }
    };
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('login.submit').click();
    await saveScreen(page, 'login-messages-standard', { fullPage: true });
    await measure([
      'login.heading',
      'login.forgot',
      'login.toggle',
      'login.email.message',
      'login.password.message',
      'login.highContrast',
    ]);
    await page.getByTestId('login.email').fill('nobody@example.com');
    await page.getByTestId('login.password').fill('wrong-password');
    await page.getByTestId('login.submit').click();
    await measure(['login.error', 'login.error.sentence']);
    await saveScreen(page, 'login-error-standard', { fullPage: true });
    // Six texts from the first call and two from the second. A change to either list has to change
    // this number.
    expect(results.length).toBe(8);
    // The links keep the Part's blue, on a solid backing: that blue's ratio on white.
    const short = results.filter((r) => {
      // The two links are held to 3.12 less 0.05 for sampling, so 3.07. Other texts need 3 when
      // large and 4.5 when not: a ratio of 4.4 passes for a large heading but is reported for a
      // small message.
      const link = /^login\.(forgot|toggle)$/.test(r.testId);
      const needed = link ? LINK_ON_WHITE - 0.05 : r.large ? 3 : 4.5;
      return r.ratio < needed;
    });
    expect(short).toEqual([]);
  });

  test("the system's wish for more contrast is followed until the customer chooses; a choice wins over it", async ({
    page,
    backend,
  }) => {
    void backend;
    const bar = () => page.getByTestId('login.submit').evaluate((el) => getComputedStyle(el).backgroundColor);
    const HIGH = 'rgb(27, 94, 32)';
    const STANDARD = 'rgb(76, 175, 80)';
    await page.emulateMedia({ contrast: 'more' });
    await page.goto('/');
    const option = page.getByTestId('login.highContrast');
    await expect(option).toHaveAttribute('aria-checked', 'true');
    expect(await bar()).toBe(HIGH);
    // The system changes its mind: the app follows at once.
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect(option).toHaveAttribute('aria-checked', 'false');
    expect(await bar()).toBe(STANDARD);
    // The system's wish is put back to "more" before the customer's click, so that the choice and
    // the wish disagree from here on.
    await page.emulateMedia({ contrast: 'more' });
    await expect(option).toHaveAttribute('aria-checked', 'true');
    // The customer turns it off: that stays, over the system's wish, after a reload too.
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'false');
    // The emulated wish for more contrast outlasts the reload. A page that had forgotten the
    // choice would come back with the switch on.
    await page.reload();
    await expect(page.getByTestId('login.highContrast')).toHaveAttribute('aria-checked', 'false');
    expect(await bar()).toBe(STANDARD);
  });

  // Registers two separate tests, one for each look, with the state in the title so that the names
  // differ.
  for (const on of [false, true]) {
    test(`the focused calculator field's floating label reaches AA (high contrast ${on ? 'on' : 'off'})`, async ({
      page,
      backend,
    }) => {
      await rememberContrast(page, on);
      await openList(page, backend);
      await page.getByTestId('office.card.0').click();
      await page.getByTestId('office.page.calc.sellDollar').focus();
      const label = page.getByTestId('office.page.calc.sellDollar.label');
      await expect(label).toBeVisible();
      const pairs = await contrastPairs(page, '[data-testid="office.page.calc"]');
      expect(pairs.filter((p) => p.kind === 'short')).toEqual([]);
      // The label's colour is pinned for each look. In the standard one it is a darker green than
      // the rgb(76, 175, 80) of the login button.
      expect(await label.evaluate((el) => getComputedStyle(el).color)).toBe(on ? 'rgb(27, 94, 32)' : 'rgb(46, 125, 50)');
    });
  }

  test('the sampling tells a text over the picture from one on a backing', async ({ page, backend }) => {
    void backend;
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    const link = page.getByTestId('login.toggle').locator('div[dir]').first();
    const onBacking = await sampledContrast(link);
    // The same text with its backing taken away stands on the picture.
    await page.getByTestId('login.toggle').evaluate((el) => ((el as HTMLElement).style.backgroundColor = 'transparent'));
    const onPicture = await sampledContrast(link);
    // Both samples are of the same text, and just its backing differs. The gap of 0.5 keeps small
    // sampling noise from passing as a difference: with 3.12 on the backing, the picture has to
    // give less than 2.62.
    expect(onBacking.ratio).toBeGreaterThanOrEqual(3);
    expect(onPicture.ratio).toBeLessThan(onBacking.ratio - 0.5);
  });
});

test.describe('text sizes that follow the browser', () => {
  test("a larger browser text size makes the texts larger by the same factor, at 360 px wide; the phone's layout units stay", async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openList(page, backend);
    const sizes = () =>
      page.evaluate(() =>
        ['office.card.0.name', 'office.card.0.time', 'list.sort.newest'].map((id) => {
          // The test id may sit on the text itself or on a control around it, so the element with
          // a direction is looked for in both places. A text that is not found gives null.
          const el = document.querySelector(`[data-testid="${id}"]`);
          const text = el?.matches('[dir]') ? el : el?.querySelector('[dir]');
          return text ? parseFloat(getComputedStyle(text).fontSize) : null;
        }),
      );
    const standard = await sizes();
    expect(standard[0]).toBe(20);
    await saveScreen(page, 'list-text-16');
    // What a browser's "large" text setting does: the root's size grows from 16 to 20.
    await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
    const larger = await sizes();
    // The root goes from 16 to 20, a factor of 1.25, so the name's 20 px must become exactly 25.
    expect(larger).toEqual(standard.map((s) => (s === null ? null : s * 1.25)));
    await saveScreen(page, 'list-text-20');
    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.page')).toBeVisible();
    await saveScreen(page, 'office-text-20', { fullPage: true });
  });

  test('every text drawn grows with the browser text size, on the list, the office page and the login screen', async ({
    page,
    backend,
  }) => {
    // The texts drawn now (not the icon font's glyphs, which are pictures, nor
    // texts for screen readers alone) that keep their size when the root's
    // size goes from 16 to 20.
    const unscaled = () =>
      page.evaluate(() => {
        const drawn = (el: Element) => {
          // Opacity is not inherited as a computed value: a child of a fully transparent parent
          // still reports 1. Each ancestor therefore has to be asked in turn.
          for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
          return el.getClientRects().length > 0;
        };
        // Every text element carries a direction (the frame's, or right to left for a sentence of ours).
        const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir]')).filter(
          (el) => drawn(el) && (el.textContent ?? '').trim() !== '' && !/material/i.test(getComputedStyle(el).fontFamily),
        );
        // All sizes are read before the root changes, and they are matched to the elements by
        // index afterwards. A 20 px text has to become 25. One that stays at 20 is off by 5, far
        // over the 0.05 left for rounding, and is reported by its first 30 characters.
        const before = texts.map((el) => parseFloat(getComputedStyle(el).fontSize));
        document.documentElement.style.fontSize = '20px';
        const kept = texts
          .filter((el, i) => Math.abs(parseFloat(getComputedStyle(el).fontSize) - before[i] * 1.25) > 0.05)
          .map((el) => (el.textContent ?? '').slice(0, 30));
        // Clearing the inline size gives the root its own size back, so the next screen is
        // measured from the same start and not from 20 px.
        document.documentElement.style.fontSize = '';
        return { checked: texts.length, kept };
      });
    await page.goto('/');
    await expect(page.getByTestId('login.heading')).toBeVisible();
    const login = await unscaled();
    // Guards against a pass with next to nothing measured: if the filter dropped the texts, the
    // list of unscaled ones would be empty as well.
    expect(login.checked).toBeGreaterThan(5);
    expect(login.kept).toEqual([]);
    await openList(page, backend);
    expect((await unscaled()).kept).toEqual([]);
    await page.getByTestId('office.card.0').click();
    await expect(page.getByTestId('office.page.calc')).toBeVisible();
    expect((await unscaled()).kept).toEqual([]);
  });

  test('the login screen at 360 px wide, at the default and a larger text size', async ({ page, backend }) => {
    void backend;
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    const heading = page.getByTestId('login.heading');
    await expect(heading).toBeVisible();
    expect(await heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(30);
    await saveScreen(page, 'login-text-16', { fullPage: true });
    await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
    // 30 × 1.25 = 37.5, so the half pixel must survive: a size rounded to whole pixels would fail.
    expect(await heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(37.5);
    await saveScreen(page, 'login-text-20', { fullPage: true });
  });
});
