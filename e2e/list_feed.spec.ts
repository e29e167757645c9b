/*
 * Checks that the open office list follows the database while it is on screen. Each test seeds the
 * offices first and only then opens the list as a new customer, so the first cards come from known
 * records. Later changes are made either through the backend, standing for another client, or by
 * clicks in the page. Card names, prices and counts are then awaited with retrying expectations,
 * because updates reach the page asynchronously.
 */
import { ref, remove } from 'firebase/database';

import { expect, test } from './support/fixtures';
import { cardNames, officeNode, openListAsNewCustomer } from './support/list_helpers';

test.describe('office list: live feed', () => {
  test('shows offices newest first, skips "time" 0 or missing, applies changes in place and removals', async ({
    page,
    backend,
  }) => {
    // Takes the key out altogether, so one record has no time at all while another has it as 0;
    // the two cases are seeded separately.
    const { time: _drop, ...noTime } = officeNode('none');
    await backend.resetDatabase({
      offices: {
        t3: officeNode('t3', { time: 3, officeName: 'three' }),
        t1: officeNode('t1', { time: 1, officeName: 'one' }),
        t2: officeNode('t2', { time: 2, officeName: 'two' }),
        zero: officeNode('zero', { time: 0, officeName: 'zero' }),
        none: { ...noTime, officeName: 'no time' },
      },
    });
    await openListAsNewCustomer(page, backend);
    // The seed order is three, one, two, so this result can only come from sorting by time,
    // descending.
    await expect.poll(() => cardNames(page)).toEqual(['three', 'two', 'one']);

    // A price change of the second office arrives without reload and keeps its place.
    await page.evaluate(() => ((globalThis as { __noReload?: boolean }).__noReload = true));
    // The new time makes this office the newest, yet it must stay second: a live change updates
    // the card without sorting the list again.
    await backend.writeOffice('t2', { sellingPrice: '1555', time: Date.now() });
    // Waiting for the price first matters: the names below are read once, without retrying, and
    // would otherwise pass before the change had arrived.
    await expect(page.getByTestId('office.card.1.sell')).toHaveText('1555');
    expect(await cardNames(page)).toEqual(['three', 'two', 'one']);
    // The flag lives on the page's global object, which a reload would replace, so finding it
    // still true shows the price came over the live feed.
    expect(await page.evaluate(() => (globalThis as { __noReload?: boolean }).__noReload)).toBe(true);

    // A deleted office leaves the list; created again, it is listed once and stays live.
    await remove(ref(backend.db, 'offices/t3'));
    await expect.poll(() => cardNames(page)).toEqual(['two', 'one']);
    await backend.writeOffice('t3', officeNode('t3', { officeName: 'three again', sellingPrice: '1400' }));
    await expect.poll(() => cardNames(page)).toEqual(['three again', 'two', 'one']);
    // A second write after the re-creation shows that the returned office is still followed, not
    // merely drawn once.
    await backend.writeOffice('t3', { sellingPrice: '1401' });
    await expect(page.getByTestId('office.card.0.sell')).toHaveText('1401');
  });

  test('an office whose record did not read is listed once the office puts it right', async ({ page, backend }) => {
    await backend.resetDatabase({
      offices: {
        good: officeNode('good', { time: 1, officeName: 'good' }),
        // A price stored as a number: the record does not decode.
        bad: officeNode('bad', { time: 2, officeName: 'fixed later', sellingPrice: 1450 }),
      },
    });
    await openListAsNewCustomer(page, backend);
    // The unreadable record must not take the readable one down with it.
    await expect.poll(() => cardNames(page)).toEqual(['good']);

    await backend.writeOffice('bad', { sellingPrice: '1450', time: Date.now() });
    await expect.poll(() => cardNames(page)).toEqual(['fixed later', 'good']);
    await expect(page.getByTestId('office.card.0.sell')).toHaveText('1450');
  });

  // Reads the offices' own nodes: its last step takes a mark away on the office
  // side alone, which the derived feed's functions put back from the
  // customer's own list (e2e/office_feed.spec.ts covers that road).
  test(
    'the heart writes the customer id under the office, and follows the change coming back',
    { tag: '@direct-feed' },
    async ({ page, backend }) => {
      // Marks are keyed by customer id and the count is their number, so another customer's mark
      // gives 1 while this customer's heart stays outlined.
      await backend.resetDatabase({ offices: { o1: officeNode('o1', { favorite: { someone: true } }) } });
      const account = await openListAsNewCustomer(page, backend);
      const heart = page.getByTestId('office.card.0.heart');
      await expect(page.getByTestId('office.card.0.count')).toHaveText('1');
      await expect(page.getByTestId('office.card.0.heart.outlined')).toBeVisible();

      await heart.click();
      await expect(page.getByTestId('office.card.0.heart.filled')).toBeVisible();
      await expect(page.getByTestId('office.card.0.count')).toHaveText('2');
      const marks = await readOnce(backend, 'offices/o1/favorite');
      expect(marks).toEqual({ someone: true, [account.uid]: true });
      // The heart sits inside a card that opens the office page when clicked; its own click must
      // not do that as well.
      await expect(page.getByTestId('screen.OfficePage')).toHaveCount(0);

      await heart.click();
      await expect(page.getByTestId('office.card.0.count')).toHaveText('1');
      // The second click took away only the customer's own mark, 2 to 1; removing the other one
      // from outside brings the count to 0.
      await remove(ref(backend.db, 'offices/o1/favorite/someone'));
      await expect(page.getByTestId('office.card.0.count')).toHaveText('0');
      await expect(page.getByTestId('office.card.0.heart.outlined')).toBeVisible();
    },
  );

  test('governorates, the all-governorates entry, both empty texts, favourites twice', async ({ page, backend }) => {
    await backend.resetDatabase({
      offices: {
        b1: officeNode('b1', { time: 10, city: 'البصرة', officeName: 'basra' }),
        b2: officeNode('b2', { time: 11, city: 'محافظة البصرة - العشار', officeName: 'basra long' }),
        b3: officeNode('b3', { time: 12, city: 'بصرة', officeName: 'basra no article' }),
        k1: officeNode('k1', { time: 13, city: 'بغداد', officeName: 'baghdad' }),
      },
    });
    await openListAsNewCustomer(page, backend);
    await expect(page.getByTestId('list.governorate.hint')).toHaveText('المحافظة');
    await expect.poll(() => cardNames(page)).toEqual(['baghdad', 'basra no article', 'basra long', 'basra']);

    const choose = async (index: number) => {
      await page.getByTestId('list.governorate').click();
      await page.getByTestId(`list.governorate.option.${index}`).click();
    };
    await choose(2); // البصرة
    await expect(page.getByTestId('list.governorate.value')).toHaveText('البصرة');
    // The name is matched as part of the city text: the longer entry containing البصرة stays,
    // while بصرة, lacking the article, drops out.
    await expect.poll(() => cardNames(page)).toEqual(['basra long', 'basra']);

    await page.getByTestId('list.favorites').click();
    await expect(page.getByTestId('list.noFavorites')).toHaveText('ليس لديك اي صيرفة في قائمة المفضلة');
    // Switching favourites off must bring back the governorate's two offices, not all four, so the
    // two filters are held independently.
    await page.getByTestId('list.favorites').click();
    await expect.poll(() => cardNames(page)).toEqual(['basra long', 'basra']);

    await choose(18); // السماوة
    await expect(page.getByTestId('list.noOfficeIn')).toHaveText('لايوجد مكتب في محافظة السماوة');

    await choose(0);
    await expect(page.getByTestId('list.governorate.value')).toHaveText('جميع المحافظات');
    await expect.poll(() => cardNames(page)).toHaveLength(4);
  });
});

/**
 * Turns a live subscription into a single read: the first snapshot ends the subscription and
 * settles the promise with its value, null if nothing is stored at the path.
 */
async function readOnce(backend: { db: import('firebase/database').Database }, path: string): Promise<unknown> {
  const { onValue } = await import('firebase/database');
  return new Promise((resolve) => {
    const off = onValue(ref(backend.db, path), (s) => {
      off();
      resolve(s.val());
    });
  });
}
