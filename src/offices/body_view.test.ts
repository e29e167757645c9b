import { BodyChanges, type BodyInputs } from './body_view';
import { OfficeMasterList } from './master_list';
import type { SortOrder } from './price_sort';
import { initialListModes, type ListModes } from './view_modes';

const NOW = Date.UTC(2026, 2, 5, 9, 0);
const MIN = 60_000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const snap = (key: string, value: Record<string, unknown>) => ({
  key,
  value: { userId: key, officeName: key, city: 'بغداد', time: NOW - 5 * MIN, ...value },
});

/**
 * Five fresh offices. Selling 1470 (a, the best), 1475 (e), 1480 (b, the
 * median), 1485 (d), 1490 (c); buying 1460 (a), 1462 (e), 1465 (d, the
 * median), 1470 (b), 1480 (c, the best): e makes no figure. Drawn once, the
 * rows published as the list publishes them.
 */
function setup(sortOrder: SortOrder = 'newest', modes: Partial<ListModes> = {}) {
  const master = new OfficeMasterList();
  for (const [key, sellingPrice, buyingPrice] of [
    ['a', '1470', '1460'],
    ['b', '1480', '1470'],
    ['c', '1490', '1480'],
    ['d', '1485', '1465'],
    ['e', '1475', '1462'],
  ])
    master.onEntryAdded(snap(key, { sellingPrice, buyingPrice }));
  const changes = new BodyChanges(master);
  const { rows } = changes;
  const inputs: BodyInputs = { userId: 'me', modes: { ...initialListModes, ...modes }, query: '', sortOrder, now: NOW };
  let renders = 0;
  changes.subscribe(() => (renders += 1));
  // What a render and its commit do.
  const draw = () => {
    const view = changes.view(inputs);
    if (view.shown) rows.publish(view.shown);
    changes.drew(view, inputs);
    return view;
  };
  draw();
  // A change in a task of its own, as the feed delivers one.
  const change = async (key: string, fields: Record<string, unknown>) => {
    master.onEntryChanged(snap(key, fields));
    await nextTask();
  };
  return { master, rows, changes, draw, change, renders: () => renders };
}

describe('the body under live changes', () => {
  it.each<[string, SortOrder, Partial<ListModes>, Record<string, unknown>, boolean]>([
    // The card follows its record; the offices, their order and every figure stay.
    ['a new price that moves no figure', 'newest', {}, { sellingPrice: '1476' }, false],
    ["a new price that keeps the office's place in the price order", 'lowestSell', {}, { sellingPrice: '1476' }, false],
    ['a favourite mark in the whole list', 'newest', {}, { favorite: { me: true } }, false],
    ['a new best selling price', 'newest', {}, { sellingPrice: '1460' }, true],
    ['a new median', 'newest', {}, { sellingPrice: '1482' }, true],
    ['a price that moves the office in the price order', 'lowestSell', {}, { sellingPrice: '1488' }, true],
    ['a move out of the chosen governorate', 'newest', { _selectedGovernorate: 'بغداد' }, { city: 'البصرة' }, true],
    ['a favourite mark in the favourites view', 'newest', { _favoriteMode: true }, { favorite: { me: true } }, true],
  ])('e: %s, in the %s order', async (_name, order, modes, fields, rendersBody) => {
    const { change, renders, rows, changes } = setup(order, modes);
    await change('e', { sellingPrice: '1475', buyingPrice: '1462', ...fields });
    expect(renders()).toBe(rendersBody ? 1 : 0);
    if (!rendersBody) {
      // Passed by: the rows hold the new record, as after a render.
      const shown = changes.latest?.shown ?? [];
      const at = shown.findIndex((o) => o.key === 'e');
      expect(rows.recordAt(at, shown[at])).toBe(shown[at]);
      expect(shown[at]).toMatchObject({ sellingPrice: fields.sellingPrice ?? '1475', favorite: fields.favorite });
    }
  });

  it('renders for an office added or removed, and for any change before the first draw', async () => {
    const { master, renders, draw } = setup();
    master.onEntryAdded(snap('f', { sellingPrice: '1480', buyingPrice: '1470' }));
    expect(renders()).toBe(1);
    draw();
    await nextTask();
    master.onEntryRemoved(snap('f', {}));
    expect(renders()).toBe(2);

    const fresh = new OfficeMasterList();
    const changes = new BodyChanges(fresh);
    let heard = 0;
    changes.subscribe(() => (heard += 1));
    fresh.onEntryAdded(snap('a', { sellingPrice: '1470' }));
    expect(heard).toBe(1);
  });

  it('compares with what was drawn, not with the last change passed by', async () => {
    const { change, renders, draw } = setup();
    await change('e', { sellingPrice: '1476', buyingPrice: '1462' });
    await change('e', { sellingPrice: '1477', buyingPrice: '1462' });
    expect(renders()).toBe(0);
    await change('e', { sellingPrice: '1482', buyingPrice: '1462' });
    expect(renders()).toBe(1);
    // After the render, the new median is what a change is compared with.
    expect(draw().summary?.medianSell).toBe(1482);
    await change('e', { sellingPrice: '1482', buyingPrice: '1463' });
    expect(renders()).toBe(1);
  });

  it('makes the view once for a burst of changes in one task: the body renders once and draws the last', async () => {
    const { master, changes, renders, draw, change } = setup();
    const made = jest.spyOn(changes, 'view');
    // The feed's delivery of many records at once: none of them moves a figure alone.
    for (let i = 0; i < 50; i += 1)
      master.onEntryChanged(snap('e', { sellingPrice: String(1476 + (i % 3)), buyingPrice: '1462' }));
    expect(made).toHaveBeenCalledTimes(1);
    expect(renders()).toBe(1);
    // Until the body has drawn, further changes wait for that render.
    await change('e', { sellingPrice: '1476', buyingPrice: '1462' });
    expect([made.mock.calls.length, renders()]).toEqual([1, 1]);
    expect(draw().shown?.find((o) => o.key === 'e')?.sellingPrice).toBe('1476');
    // Drawn, a change in a task of its own is checked again.
    await change('e', { sellingPrice: '1477', buyingPrice: '1462' });
    expect([made.mock.calls.length, renders()]).toEqual([3, 1]);
  });
});

describe('the nearest-cheapest view', () => {
  const HERE = { lat: 33.3, lng: 44.4 };
  // a at 1 km north of the customer, c at 4 km; the others without a place.
  const north = (km: number) => String(HERE.lat + km / 111.195);

  it('narrows the view to the circle, cheapest first, and sums up the circle; without a position it is the arrival order', async () => {
    const { master, changes } = setup('nearCheap');
    master.onEntryChanged(snap('a', { sellingPrice: '1470', buyingPrice: '1460', lat: north(1), lng: String(HERE.lng) }));
    master.onEntryChanged(snap('c', { sellingPrice: '1490', buyingPrice: '1480', lat: north(4), lng: String(HERE.lng) }));
    const base = { userId: 'me', modes: initialListModes, query: '', sortOrder: 'nearCheap' as const, now: NOW };
    const keys = (near: BodyInputs['near']) => changes.view({ ...base, near }).shown?.map((o) => o.key);

    expect(keys({ from: HERE, radiusKm: 3 })).toEqual(['a']);
    expect(keys({ from: HERE, radiusKm: 5 })).toEqual(['a', 'c']);
    expect(changes.view({ ...base, near: { from: HERE, radiusKm: 5 } }).summary?.bestBuy?.office.key).toBe('c');
    // No position: the arrival order, newest first.
    expect(keys(null)).toEqual(['e', 'd', 'c', 'b', 'a']);
  });
});
