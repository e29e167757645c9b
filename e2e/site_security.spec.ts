import { expect, test } from './support/fixtures';

// The site's own headers as the browser sees them: the app runs under its
// Content-Security-Policy (every browser test fails on a violation, see the
// fixtures), and no other site can frame it.

test.describe('site security', () => {
  test('the page comes with its policy, frame protection and an ETag', async ({ page }) => {
    const response = await page.goto('/');
    const headers = response?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers.etag).toBeTruthy();
  });

  test('another site cannot frame the sign-in page', async ({ page, baseURL, cspViolations }) => {
    // A page of another origin (about:blank here) with the app in a frame.
    await page.setContent(`<iframe id="app" src="${baseURL}/" width="360" height="640"></iframe>`);
    const frame = page.frameLocator('#app');
    const handle = await page.locator('#app').elementHandle();
    const content = await handle?.contentFrame();
    // The frame never runs the app: nothing of the login screen is drawn in it.
    await expect.poll(async () => (content ? content.url() : '')).not.toBe('');
    await expect(frame.getByTestId('login.email')).toHaveCount(0);
    expect(await content?.evaluate(() => document.getElementById('root') !== null).catch(() => false)).toBe(false);
    // The refusal is the framed page's, not a fault of the app.
    cspViolations.length = 0;
  });

  test('a missing script of the release is a 404, not the page', async ({ request }) => {
    const response = await request.get('/_expo/static/js/web/index-00000000000000000000000000000000.js');
    expect(response.status()).toBe(404);
    expect(response.headers()['content-type']).not.toContain('text/html');
  });
});
