/*
 * Signs in with Google through the Auth emulator's own window, with Google's script replaced by a
 * local relay so that no outside network is needed. The replacement is installed on the browser
 * context before a test opens its page. Each test then starts waiting for the window, clicks the
 * Google button, acts in the window, and checks the result back on the page that opened it.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { failureSentence } from '../src/login/failure_sentences';
import { signInFailedFallback } from '../src/login/strings';
import { debugLines, expect, test } from './support/fixtures';
import { officeNode } from './support/list_helpers';

// The SDK and the emulator's helper frame talk through Google's iframe script,
// which cannot be fetched on these offline machines. This relay stands in for
// the few calls they make (open a frame, ping it, register a handler, send a
// message and collect the handlers' answers), over postMessage.
const IFRAME_RELAY = `(function () {
  var seq = 0;
  function channel(target) {
    var handlers = {}, waiting = {};
    window.addEventListener('message', function (e) {
      var m = e.data;
      if (!m || !m.__relay || e.source !== target()) return;
      if (m.kind === 'send') {
        var h = handlers[m.type];
        e.source.postMessage({ __relay: true, kind: 'reply', id: m.id, responses: h ? [h(m.data)] : [] }, '*');
      } else if (m.kind === 'reply' && waiting[m.id]) {
        var cb = waiting[m.id];
        delete waiting[m.id];
        cb(m.responses);
      }
    });
    return {
      register: function (type, handler) { handlers[type] = handler; },
      send: function (type, data, cb) {
        var id = ++seq + ':' + Math.random();
        waiting[id] = cb || function () {};
        target().postMessage({ __relay: true, kind: 'send', id: id, type: type, data: data }, '*');
      },
    };
  }
  var context = {
    open: function (options, onReady) {
      var el = document.createElement('iframe');
      el.src = options.url;
      el.style.display = 'none';
      var loaded = new Promise(function (resolve) { el.addEventListener('load', function () { resolve(); }); });
      (options.where || document.body).appendChild(el);
      var frame = channel(function () { return el.contentWindow; });
      frame.restyle = function () { return Promise.resolve(); };
      frame.ping = function (cb) { return loaded.then(function () { if (cb) cb(); }); };
      return Promise.resolve(onReady(frame));
    },
    getParentIframe: function () { return channel(function () { return window.parent; }); },
  };
  window.gapi = {
    load: function (name, options) { setTimeout(options.callback || options, 0); },
    iframes: { getContext: function () { return context; }, CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; }, Iframe: function () {} },
  };
  var src = document.currentScript && document.currentScript.src;
  var onload = src ? new URL(src).searchParams.get('onload') : null;
  setTimeout(function () {
    if (onload && window[onload]) window[onload]();
    else if (window.gapi_onload) window.gapi_onload();
  }, 0);
})();`;

/**
 * The same relay script serves the page that opens the helper frame and the frame that looks up
 * its parent. Each message carries an id, and the reply brings it back to find the waiting
 * callback, which is removed before it runs and so fires once. A type without a handler is
 * answered with an empty list, so the sender is not left waiting. Messages from any other window
 * are ignored. Routing on the context instead of the page also covers the sign-in window and its
 * frames.
 */
async function serveOfflineGoogleScripts(context: BrowserContext) {
  // The trailing wildcard lets the query string through the match. The relay reads the onload name
  // from that query to know which global function to call once it is ready.
  await context.route('https://apis.google.com/js/api.js**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: IFRAME_RELAY }),
  );
  // The emulator's window styles itself from public CDNs; it works without them.
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com)\//, (route) => route.abort());
}

/** In the emulator's own sign-in window: add a new Google account and sign in with it. */
async function addAccountInPopup(popup: Page, email: string, name: string) {
  // The selectors that follow are element ids of the emulator's page, not the app's test ids, so
  // they depend on the emulator's markup.
  await popup.waitForLoadState();
  await popup.locator('#add-account-button button').click();
  await popup.locator('#email-input').fill(email);
  // This name travels back with the account and is what the first test looks for in the debug
  // lines.
  await popup.locator('#display-name-input').fill(name);
  await popup.locator('#sign-in').click();
}

test.describe('Google sign-in on the web', () => {
  test.beforeEach(async ({ context }) => {
    // Must be in place before the test's first goto, or the page could ask for the real script.
    await serveOfflineGoogleScripts(context);
  });

  test('the sign-in window of the Auth emulator signs in and the list shows', async ({ page, backend }) => {
    void backend;
    const email = `g.${Date.now().toString(36)}@gmail.example`;
    await page.goto('/');
    // Started before the click and awaited after it. A wait begun after the click could miss the
    // event, and awaiting it here would hang, since nothing has opened the window yet.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('login.google').click();
    await expect(page.getByTestId('login.progress')).toBeVisible();
    await addAccountInPopup(await popupOpened, email, 'Zainab Ali');
    await expect(page.getByTestId('list.page')).toBeVisible();
    // The menu is not opened first: toHaveText reads the element's text whether or not it is
    // visible.
    await expect(page.getByTestId('drawer.email')).toHaveText(email);
    expect(await debugLines(page)).toContain('User Name: Zainab Ali');
  });

  test("a visitor's Google account links to the visitor: its favourite stays", async ({ page, backend }) => {
    // A single office makes card 0 the same office before and after the account is linked.
    await backend.resetDatabase({ offices: { o1: officeNode('o1') } });
    const email = `gv.${Date.now().toString(36)}@gmail.example`;
    await page.goto('/');
    await page.getByTestId('login.visitor').click();
    await page.getByTestId('office.card.0.heart').click();
    // Makes sure the favourite has registered before leaving the list, so the later check has
    // something to compare with.
    await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
    await page.getByTestId('list.menu').click();
    // Reaches the login form from inside the visitor's session, without signing out. That session
    // is what the Google account gets linked to.
    await page.getByTestId('drawer.createAccount').click();

    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('login.google').click();
    await addAccountInPopup(await popupOpened, email, 'Visitor Linked');
    // The heart is not clicked again, so a filled one means that the visitor's favourite survived
    // the change of account.
    await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
    await page.getByTestId('list.menu').click();
    await expect(page.getByTestId('drawer.email')).toHaveText(email);
    // The drawer offered this entry to the visitor; its absence shows that the session now counts
    // as a full account.
    await expect(page.getByTestId('drawer.createAccount')).toHaveCount(0);
  });

  test('closing the sign-in window shows the fallback text and keeps the fields', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    // Typed before the Google button is pressed, so there is something to lose. A cancelled window
    // keeps the field, unlike a refused password sign-in, which empties it.
    await page.getByTestId('login.email').fill('kept@example.com');
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('login.google').click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    await popup.close();
    // The SDK gives a closed window a few seconds before it reports it.
    await expect(page.getByTestId('login.error')).toHaveText(signInFailedFallback, { timeout: 20_000 });
    // The two texts have different sources: the line above is the app's fallback string, while
    // this sentence is looked up by the SDK's code for a closed window.
    await expect(page.getByTestId('login.error.sentence')).toHaveText(
      failureSentence({ code: 'auth/popup-closed-by-user' }, 'signIn') ?? '',
    );
    await expect(page.getByTestId('login.progress')).toHaveCount(0);
    await expect(page.getByTestId('login.email')).toHaveValue('kept@example.com');
    // The debug line carries the app's own name for the cancellation, not a Firebase message.
    expect(await debugLines(page)).toContain('Error: GoogleSignInCancelled');
  });
});
