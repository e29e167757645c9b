import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { cardNames, officeNode, openListAsNewCustomer } from './support/list_helpers';
import { saveScreen } from './support/screens';

// The client retries with a growing, randomised delay: give the reconnect room.
const RECONNECT = { timeout: 30_000 };

/**
 * Counts the app's sessions with the database server: connections that got
 * the server's handshake (attempts made while it was away do not count).
 */
function countDatabaseSessions(page: Page): () => number {
  let sessions = 0;
  page.on('websocket', (socket) => {
    if (!socket.url().includes(`:${process.env.QM_DB_PORT}/`)) return;
    socket.on('framereceived', (frame) => {
      if (String(frame.payload).includes('"t":"h"')) sessions += 1;
    });
  });
  return () => sessions;
}

const sell = (page: Page, index: number) => page.getByTestId(`office.card.${index}.sell`);

test.describe('office list: the database server restarts under it', () => {
  test.setTimeout(120_000);

  test('resumes on reconnect without duplicate cards; what changed while away and after arrives', async ({
    page,
    backend,
  }) => {
    await backend.resetDatabase({
      offices: {
        a: officeNode('a', { time: 1, officeName: 'one', sellingPrice: '1401' }),
        b: officeNode('b', { time: 2, officeName: 'two', sellingPrice: '1402' }),
        c: officeNode('c', { time: 3, officeName: 'three', sellingPrice: '1403' }),
      },
    });
    const sessions = countDatabaseSessions(page);
    await openListAsNewCustomer(page, backend);
    await expect.poll(() => cardNames(page)).toEqual(['three', 'two', 'one']);
    expect(sessions()).toBe(1);
    await page.evaluate(() => ((globalThis as { __noReload?: boolean }).__noReload = true));

    // Same data back: the client re-sends its listen and the feed must not list anything twice.
    await backend.restartDatabase({ downMs: 800 });
    // Written once the fresh server is up: a price change and a new office.
    await backend.writeOffice('b', { sellingPrice: '1555', time: Date.now() });
    await backend.writeOffice('d', officeNode('d', { officeName: 'four', sellingPrice: '1404' }));
    await expect.poll(() => cardNames(page), RECONNECT).toEqual(['four', 'three', 'two', 'one']);
    await expect(sell(page, 2)).toHaveText('1555');
    expect(sessions()).toBe(2);

    // Changed while the server was away: "three" deleted, "one" repriced, "five" created.
    const away = {
      offices: {
        a: officeNode('a', { time: 10, officeName: 'one', sellingPrice: '1499' }),
        b: officeNode('b', { time: 2, officeName: 'two', sellingPrice: '1555' }),
        d: officeNode('d', { time: 4, officeName: 'four', sellingPrice: '1404' }),
        e: officeNode('e', { time: 5, officeName: 'five', sellingPrice: '1405' }),
      },
    };
    await backend.restartDatabase({ downMs: 800, data: away });
    await expect.poll(() => cardNames(page), RECONNECT).toEqual(['five', 'four', 'two', 'one']);
    // "one" was changed, not re-added: it keeps its place at the bottom with its new price.
    await expect(sell(page, 3)).toHaveText('1499');
    expect(sessions()).toBe(3);

    // The feed is still live after the second outage.
    await backend.writeOffice('e', { sellingPrice: '1600' });
    await expect(sell(page, 0)).toHaveText('1600');
    await backend.writeOffice('b', { sellingPrice: '1601' });
    await expect(sell(page, 2)).toHaveText('1601');
    expect(await cardNames(page)).toEqual(['five', 'four', 'two', 'one']);
    expect(await page.evaluate(() => (globalThis as { __noReload?: boolean }).__noReload)).toBe(true);
    await saveScreen(page, 'list_after_database_restart');
  });
});
