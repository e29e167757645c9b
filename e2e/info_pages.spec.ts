/*
 * Opens the privacy and registration pages from the list's drawer, checks their texts, and goes
 * back to the list. The first test sets a governorate filter beforehand to see that it outlives
 * the visit; the second counts the store launches that the download button makes.
 */
import { expect, test } from './support/fixtures';
import { headerBack, officeNode, openListAsNewCustomer, recordStoreLaunches } from './support/list_helpers';
import { saveScreen } from './support/screens';

test.describe('information pages', () => {
  test('privacy: reachable to its last line on a small screen; back keeps the list as it was', async ({ page, backend }) => {
    await page.setViewportSize({ width: 320, height: 480 });
    await backend.resetDatabase({ offices: { o1: officeNode('o1', { city: 'البصرة' }) } });
    await openListAsNewCustomer(page, backend);
    await page.getByTestId('list.governorate').click();
    await page.getByTestId('list.governorate.option.2').click();
    await expect(page.getByTestId('list.governorate.value')).toHaveText('البصرة');

    await page.getByTestId('list.menu').click();
    await page.getByTestId('drawer.privacy').click();
    const text = page.getByTestId('privacy.text');
    await expect(page.getByText('Privacy Policy', { exact: true })).toBeVisible();
    await expect(text).toContainText('built the Quillmere app as a Free app.');
    // innerText keeps the line breaks as rendered, so the policy can be checked by line number.
    // Indexes start at 0, so lines[41] is the last of 42, and adding or removing a line shifts the
    // ones checked here.
    const lines = (await text.innerText()).split('\n');
    expect(lines).toHaveLength(42);
    expect(lines[11]).toBe(' - Device permissions for Personal Data access ');
    expect(lines[35]).toBe('Children’s Privacy');
    expect(lines[39]).toBe('This policy is effective as of 2020-08-03');
    expect(lines[41]).toMatch(/ at \S+@\S+\.$/);
    await saveScreen(page, 'privacy_page');

    // Scroll to the end: the bottom of the text comes into the window.
    await page.mouse.move(160, 300);
    // The wheel acts on what lies under the pointer, hence the move into the text first. 40 turns
    // of 400 pixels ask for 16,000 in all, and scrolling stops at the end of the text.
    for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, 400);
    await expect(page.getByTestId('privacy.text')).toBeInViewport();
    const box = await text.boundingBox();
    const viewport = page.viewportSize();
    // Being in the viewport needs just a part of the text to show, so the bottom edge is compared
    // with the window's height. A missing box or viewport gives null, which also fails.
    expect(box && viewport && box.y + box.height <= viewport.height).toBe(true);
    await saveScreen(page, 'privacy_page_end');

    await headerBack(page).click();
    await expect(page.getByTestId('list.governorate.value')).toHaveText('البصرة');
    await expect(page.getByTestId('drawer.email')).not.toBeInViewport();
  });

  test('registration: the text and the store button of the offices app', async ({ page, backend }) => {
    // Recording starts before the app is opened, so no launch can go unnoticed.
    const launches = await recordStoreLaunches(page);
    await openListAsNewCustomer(page, backend);
    await page.getByTestId('list.menu').click();
    await page.getByTestId('drawer.register').click();
    await expect(page.getByTestId('register.page')).toBeVisible();
    // Read raw and compared with toBe, because toHaveText would fold the line breaks and double
    // spaces that belong to this text.
    const text = await page.getByTestId('register.text').evaluate((el) => el.textContent);
    expect(text).toBe(
      'لغرض التسجيل كمكتب صيرفة يمكنك التسجيل وبشكل مجاني\n فقط قم بتحميل تطبيقنا الخاص  بمكاتب الصيرفة \n(Quillmere - المكاتب)\nمن سوق بلي وقم بعمل حساب في ذلك التطبيق ',
    );
    await saveScreen(page, 'register_page');
    await page.getByTestId('register.download').click();
    await page.getByTestId('register.download').click();
    // Two clicks must give at least two launches of the offices app, so the button still works
    // after its first use.
    await expect
      .poll(() => launches().filter((u) => u.endsWith('id=com.vantorel.quillmere')).length)
      .toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('register.page')).toBeVisible();
    await headerBack(page).click();
    await expect(page.getByTestId('list.page')).toBeVisible();
    await expect(page.getByTestId('drawer.email')).not.toBeInViewport();
  });
});
