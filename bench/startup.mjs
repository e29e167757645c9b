// Start-up of a signed-in customer: reload to the first card, with the points
// the way passes (in ms from the start of navigation, as the page sees them).
//
// The first card may be a kept one (the offices the device kept from the last
// session), drawn before any live data. "First live card" is the first frame
// whose first card shows what the feed sent in this page load: before each
// reload, the kept copy of the first card's office gets a selling price the
// feed never sends, so the live record is told from the kept one by its text.
import { setTimeout as sleep } from 'node:timers/promises';

/** The device settings' key of the kept offices in the browser's local storage (where builds before IndexedDB kept them). */
const KEPT_SLOT = 'settings.keptOffices';
/** A selling price the bench never writes: the kept copy's, to tell it from the live one. */
export const KEPT_MARK = '9999';

/**
 * In the page, before the app's scripts: the kept copy of office `key` (when
 * the device has one) reads as carrying the selling price `mark`, and the
 * first frame in which the first card's selling price is in the DOM and is not
 * the mark is noted.
 *
 * The mark is put into the slot's text as the app reads it (a search in the
 * text, and a parse of that one entry): rewriting the stored slot here, before
 * the app's scripts,
 * cost the start being measured a parse, a serialisation and a write of the
 * whole slot (milliseconds at 1,000 offices) that no customer's start pays.
 */
export function recordFirstLiveCard([slotKey, key, mark]) {
  const read = Storage.prototype.getItem;
  Storage.prototype.getItem = function getItem(name) {
    const text = read.call(this, name);
    if (name !== slotKey || typeof text !== 'string') return text;
    // The entry of `key`: its record is one flat object, so it ends at the first "}]".
    const start = text.indexOf(`[${JSON.stringify(key)},{`);
    const end = start < 0 ? -1 : text.indexOf('}]', start);
    if (end < 0) return text;
    try {
      const entry = JSON.parse(text.slice(start, end + 2));
      entry[1].sellingPrice = mark;
      return `${text.slice(0, start)}${JSON.stringify(entry)}${text.slice(end + 2)}`;
    } catch {
      return text;
    }
  };
  // The browser's store of the kept offices (IndexedDB): chunks of entries
  // [key, officeName, sellingPrice, ...]; the chunk that holds `key` reads with
  // the mark in its selling price.
  const idbResult = globalThis.IDBRequest && Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'result');
  if (idbResult?.get) {
    const needle = `[${JSON.stringify(key)},`;
    Object.defineProperty(IDBRequest.prototype, 'result', {
      ...idbResult,
      get() {
        const result = idbResult.get.call(this);
        if (!Array.isArray(result)) return result;
        return result.map((chunk) => {
          if (typeof chunk !== 'string' || !chunk.includes(needle)) return chunk;
          try {
            const entries = JSON.parse(chunk);
            for (const entry of entries) if (entry[0] === key) entry[2] = mark;
            return JSON.stringify(entries);
          } catch {
            return chunk;
          }
        });
      },
    });
  }
  const check = () => {
    const price = document.querySelector('[data-testid="office.card.0.sell"]')?.textContent;
    if (typeof price === 'string' && price !== mark) {
      globalThis.__firstLiveCardAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page: when the scripts of the first download had run, the first event came and the first (live) card showed. */
function startupPoints() {
  const [nav] = performance.getEntriesByType('navigation');
  const scripts = performance
    .getEntriesByType('resource')
    .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
    .map((r) => ({
      name: r.name.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, ''),
      start: r.startTime,
      end: r.responseEnd,
    }));
  return {
    scriptsRun: nav ? nav.domContentLoadedEventEnd : null,
    firstEvent: globalThis.__qmBench?.firstEventAt ?? null,
    firstCard: globalThis.__firstCardAt ?? null,
    firstLiveCard: globalThis.__firstLiveCardAt ?? null,
    scripts,
  };
}

const marked = new WeakSet();

/**
 * Reloads a signed-in list page `times` times; each reload's ms from navigation
 * to the first card (the frame that shows it), to the first live card (with
 * `firstKey`, the key of the office the first card shows), and where the time went.
 */
export async function reloadToFirstCard(page, times = 5, firstKey = null, { lookupDelayMs = 0 } = {}) {
  if (firstKey !== null && !marked.has(page)) {
    marked.add(page);
    await page.addInitScript(recordFirstLiveCard, [KEPT_SLOT, firstKey, KEPT_MARK]);
  }
  const held = lookupDelayMs > 0 ? await holdLookups(page, lookupDelayMs) : null;
  try {
    return await reloads(page, times, firstKey);
  } finally {
    await held?.release();
  }
}

/**
 * The auth SDK looks the saved account up at every start; the emulator
 * answers at once from this machine, the cloud service from across the
 * network. Holding the request shows the start as a customer's phone has it.
 */
const ACCOUNT_LOOKUP = '*accounts:lookup*';
/** The extra wait of each account look-up in the start-up's second table, ms (0: none). */
export const LOOKUP_DELAY_MS = Number(process.env.BENCH_LOOKUP_MS ?? 150);

/**
 * Holds each account look-up of `page` for `ms`. Only requests that match are
 * paused (the browser's own request interception with a URL pattern): a
 * catch-all route would send every request of the start, scripts included,
 * through the automation's process and slow them all.
 */
export async function holdLookups(page, ms) {
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Fetch.requestPaused', ({ requestId }) => {
    setTimeout(() => void cdp.send('Fetch.continueRequest', { requestId }).catch(() => undefined), ms);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: ACCOUNT_LOOKUP, requestStage: 'Request' }] });
  return {
    async release() {
      await cdp.send('Fetch.disable').catch(() => undefined);
      await cdp.detach().catch(() => undefined);
    },
  };
}

/**
 * In the page: resolves once the first card, and with `live` the first live
 * card, has been noted. Checked on a slow timer of the page's own, so that
 * waiting costs the start nothing.
 */
export function startupNoted(live) {
  return new Promise((resolve) => {
    const check = () => {
      if (typeof globalThis.__firstCardAt === 'number' && (!live || typeof globalThis.__firstLiveCardAt === 'number'))
        resolve();
      else setTimeout(check, 50);
    };
    check();
  });
}

const RELOAD_TIMEOUT_MS = 60_000;

// The reload returns at the new page's commit, and the wait is a promise in
// the page: a locator wait would have the automation's selector engine
// evaluated in the page at its load event (over 10 ms of main thread, in the
// middle of the start being measured).
async function reloads(page, times, firstKey) {
  const runs = [];
  for (let i = 0; i < times; i += 1) {
    await page.reload({ waitUntil: 'commit' });
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no first card ${RELOAD_TIMEOUT_MS} ms after a reload`)), RELOAD_TIMEOUT_MS);
    });
    try {
      await Promise.race([page.evaluate(startupNoted, firstKey !== null), late]);
    } finally {
      clearTimeout(timer);
    }
    runs.push(await page.evaluate(startupPoints));
    await sleep(300);
  }
  return runs;
}
