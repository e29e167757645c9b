/*
 * Drives the whole office list page through fake services and checks what the customer sees:
 * order, summary figures, ages, price moves, search and navigation. `setup` renders the page and
 * returns helpers that emit database events; `seedFive` then fills it with offices whose prices
 * and ages the expected values are worked out from. Time stands still unless a test moves the
 * hand-driven clock. The module mocks keep the real components and only count their renders in one
 * shared map, which a test has to clear just before the change it measures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { type Clock, ClockProvider } from '../components/minute_clock';
import { OfficeListPage2 } from '../pages/office_list_page2';
import {
  chooseFromBarMenu,
  fakeServices,
  locationNeverAsking,
  PROBES_ABOVE_ROOT,
  renderOnStack,
  restoreWindow,
  setWindow,
} from '../test_kit';
import { SORT_SETTING } from './use_sort_order';

// Jest lifts these mock calls above the imports, so the page below already loads the libraries'
// own mocks in place of their native parts.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Renders of the parts a live change may reach, counted by name (they render as they are).
const mockRenders = new Map<string, number>();
/**
 * The `mock` prefix is what lets the lifted factories refer to this name. They run while the
 * imports load, before this constant has a value, so they may call it only from inside the
 * wrappers, at render time.
 */
const mockCount = (name: string) => mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
// Both boxes are counted under their test ID, such as `office.card.4.sell`, so a test can tell
// which card and which price rendered. The real component is called as a plain function, so its
// hooks run as the wrapper's own; this would fail if it were exported as a `memo` object.
jest.mock('../live/price_box', () => {
  const actual = jest.requireActual('../live/price_box');
  const counted = (box: (props: { testID: string }) => unknown) => (props: { testID: string }) => (
    mockCount(props.testID),
    box(props)
  );
  return { PriceBox: counted(actual.PriceBox), LivePriceBox: counted(actual.LivePriceBox) };
});
jest.mock('./segmented', () => {
  const actual = jest.requireActual('./segmented');
  return { ...actual, Segmented: (props: object) => (mockCount('sort'), actual.Segmented(props)) };
});
jest.mock('./legend_row', () => {
  const actual = jest.requireActual('./legend_row');
  return { LegendRow: () => (mockCount('legend'), actual.LegendRow()) };
});
jest.mock('./list_body', () => {
  const actual = jest.requireActual('./list_body');
  return { ...actual, ListBody: (props: object) => (mockCount('list body'), actual.ListBody(props)) };
});
// The strip writes its figures (best prices, medians) at each of its renders.
jest.mock('../rules/price_units', () => {
  const actual = jest.requireActual('../rules/price_units');
  return {
    ...actual,
    // Counts calls of the formatter rather than renders of a component: one render of the strip
    // can add several, so only the presence of the name tells anything.
    writeScaled: (value: number, scale: string) => (mockCount('summary figure'), actual.writeScaled(value, scale)),
  };
});

/** A clock the test moves by hand. */
class TestClock implements Clock {
  /**
   * A set, so a listener subscribed twice is called once, and removing it takes a single delete.
   */
  private readonly _listeners = new Set<() => void>();
  constructor(private _now: number) {}
  now = () => this._now;
  subscribe = (l: () => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };
  /**
   * The new time is stored before the listeners run, because they read it back through `now`. They
   * are called from a copy: a listener that leaves and subscribes again during its call would
   * otherwise be visited again by the same loop. Tests wrap this in `act`, as it makes components
   * render.
   */
  set(now: number) {
    this._now = now;
    for (const l of [...this._listeners]) l();
  }
}

/**
 * Noon in local time on 5 March (months count from 0). The hour matters for the count of today's
 * updates: 3 hours back is 09:00 on the same day, while 30 hours back is 06:00 the day before.
 */
const NOW = new Date(2026, 2, 5, 12, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * Stored settings go into the fake store before the render, so the page finds them at its first
 * read.
 */
function setup(stored: Record<string, string> = {}) {
  const fakes = fakeServices({ location: locationNeverAsking() });
  for (const [k, v] of Object.entries(stored)) fakes.settings.values.set(k, v);
  const clock = new TestClock(NOW);
  renderOnStack(
    fakes,
    {
      ...PROBES_ABOVE_ROOT,
      Root: () => <OfficeListPage2 auth={fakes.auth} logoutCallback={jest.fn()} userId="me" userEmail="me@example.com" />,
    },
    (stack) => <ClockProvider value={clock}>{stack}</ClockProvider>,
  );
  // The key serves as ID and name alike, so expected card names are simply the keys used in a
  // test. `fields` is spread last and may override any default. A change sends the whole record
  // again, so a field left out of it is gone, not kept.
  const office = (key: string, fields: Record<string, unknown>) => ({
    userId: key,
    officeName: key,
    city: 'بغداد',
    ...fields,
  });
  const add = (key: string, fields: Record<string, unknown>) =>
    act(() => fakes.database.emit('added', key, office(key, fields)));
  const change = (key: string, fields: Record<string, unknown>) =>
    act(() => fakes.database.emit('changed', key, office(key, fields)));
  return { ...fakes, clock, add, change };
}

/** Arrival order: cheap-but-old first, then three fresh offices, an unreadable one last (newest). */
function seedFive(add: ReturnType<typeof setup>['add']) {
  add('old', { sellingPrice: '1400', buyingPrice: '1500', time: NOW - 30 * HOUR });
  add('mid', { sellingPrice: '1480', buyingPrice: '1470', time: NOW - 3 * HOUR });
  add('cheap', { sellingPrice: '1475', buyingPrice: '1466', time: NOW - 2 * HOUR, county: 'المنصور' });
  add('dear', { sellingPrice: '1490', buyingPrice: '1476', time: NOW - 1 * HOUR });
  add('bad', { sellingPrice: '1,480', time: NOW - 5 * MIN });
}

/**
 * Names in the order of the rendered tree, which is the order on screen. The number in the ID is
 * the card's position, not its office, and the anchored pattern keeps other parts of a card out.
 * With no card the result is an empty list rather than an error.
 */
const cardNames = () => screen.queryAllByTestId(/^office\.card\.\d+\.name$/).map((n) => n.props.children);
/**
 * Joins the strings found at any depth under the node, since one visible line may be split over
 * nested texts. A missing ID throws.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (n: { children?: unknown[] } | string) => {
    if (typeof n === 'string') parts.push(n);
    else for (const c of n.children ?? []) walk(c as { children?: unknown[] } | string);
  };
  walk(node as unknown as { children?: unknown[] });
  return parts.join('');
};

describe('the list with the price finder', () => {
  // The virtualized list batches its renders on timers: run them inside act.
  // A phone: the search and the comparison are in the app bar's overflow menu.
  beforeEach(() => {
    jest.useFakeTimers();
    setWindow(390, 844);
  });
  // Pending timers run while the fake ones are still installed, and inside `act`, because they may
  // render the list. Restoring the mocks last undoes the announcement spy for the next test.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    restoreWindow();
    jest.restoreAllMocks();
  });

  // Fresh selling prices rise 1475, 1480, 1490 and fresh buying prices fall 1476, 1470, 1466. In
  // both orders the old price follows the fresh ones and the unreadable one comes last.
  it('sorts by the chosen price, keeps the default order until asked, and stores the choice', async () => {
    const { add, settings } = setup();
    seedFive(add);
    expect(cardNames()).toEqual(['bad', 'dear', 'cheap', 'mid', 'old']);
    fireEvent.press(screen.getByTestId('list.sort.lowestSell'));
    expect(cardNames()).toEqual(['cheap', 'mid', 'dear', 'old', 'bad']);
    fireEvent.press(screen.getByTestId('list.sort.highestBuy'));
    expect(cardNames()).toEqual(['dear', 'mid', 'cheap', 'old', 'bad']);
    await waitFor(() => expect(settings.values.get(SORT_SETTING)).toBe('highestBuy'));
  });

  it('starts in the stored order, and ignores a stored value that is no order', async () => {
    const first = setup({ [SORT_SETTING]: 'lowestSell' });
    seedFive(first.add);
    await waitFor(() => expect(cardNames()).toEqual(['cheap', 'mid', 'dear', 'old', 'bad']));
    // The first page has to go before the second renders, or later events and queries could reach
    // the wrong one.
    screen.unmount();
    const second = setup({ [SORT_SETTING]: 'cheapest' });
    seedFive(second.add);
    // Lets a pending read of the setting finish first; otherwise the default order could pass
    // merely because the stored value had not arrived yet.
    await act(async () => undefined);
    expect(cardNames()).toEqual(['bad', 'dear', 'cheap', 'mid', 'old']);
  });

  // Nothing is awaited here on purpose of the check: an order applied only after a promise settles
  // would come too late for it.
  it('a store that answers at once: the first cards are in the stored order', () => {
    const { add } = setup({ [SORT_SETTING]: 'highestBuy' });
    seedFive(add);
    expect(cardNames()).toEqual(['dear', 'mid', 'cheap', 'old', 'bad']);
  });

  it('re-sorts when a change moves a price, and when a price turns old with the clock', () => {
    const { add, change, clock } = setup();
    seedFive(add);
    fireEvent.press(screen.getByTestId('list.sort.lowestSell'));
    change('dear', { sellingPrice: '1470', buyingPrice: '1476', time: NOW });
    expect(cardNames()).toEqual(['dear', 'cheap', 'mid', 'old', 'bad']);
    // 21 hours on, "mid" (3 hours old at start) passes 24 hours.
    act(() => clock.set(NOW + 21 * HOUR + MIN));
    // "mid" is now 24 hours and 1 minute old and joins "old", which stands ahead of it at 1400
    // against 1480. "cheap", at 23 hours and 1 minute, still counts as fresh.
    expect(cardNames()).toEqual(['dear', 'cheap', 'old', 'mid', 'bad']);
  });

  // The medians come from the three fresh, readable offices: 1475, 1480, 1490 give 1480 and 1466,
  // 1470, 1476 give 1470. Today's count is 4 because it includes the unreadable office. Once "mid"
  // sells at 1460, the middle of 1460, 1475, 1490 is 1475.
  it("sums up the view: best prices with their offices, medians, today's updates; a best price opens its office", () => {
    const { add, change } = setup();
    seedFive(add);
    expect(text('summary.bestSell.price')).toBe('1475');
    expect(text('summary.bestSell.office')).toBe('cheap');
    expect(text('summary.bestBuy.price')).toBe('1476');
    expect(text('summary.medians')).toBe('الوسيط: بيع · تشتري بـ 1480 · شراء · تبيع بـ 1470 دينار للدولار');
    expect(text('summary.today')).toBe('حُدّث اليوم: 4');
    change('mid', { sellingPrice: '1460', buyingPrice: '1470', time: NOW });
    expect(text('summary.bestSell.office')).toBe('mid');
    expect(text('summary.medians')).toBe('الوسيط: بيع · تشتري بـ 1475 · شراء · تبيع بـ 1470 دينار للدولار');
    fireEvent.press(screen.getByTestId('summary.bestSell'));
    expect(screen.getByTestId('screen.OfficePage').props.children).toContain('"officeName":"mid"');
  });

  it('renders for a live change only the price box it changes, and the body and its summary only when a figure moves', async () => {
    const { add, change } = setup();
    seedFive(add);
    // The cases build on each other, so their order matters. In the default order the positions
    // are bad 0, dear 1, cheap 2, mid 3, old 4. Each change alters only the selling price, hence
    // no `buy` box in the lists.
    const cases: { change: [string, Record<string, unknown>]; rendered: string[]; shows: [string, string] }[] = [
      // An old price counts for no figure: the strip stays as it was.
      {
        change: ['old', { sellingPrice: '1401', buyingPrice: '1500', time: NOW - 30 * HOUR }],
        rendered: ['office.card.4.sell'],
        shows: ['summary.bestSell.price', '1475'],
      },
      // A fresh record whose price still does not read.
      {
        change: ['bad', { sellingPrice: '1,485', time: NOW - 5 * MIN }],
        rendered: ['office.card.0.sell'],
        shows: ['summary.medians', 'الوسيط: بيع · تشتري بـ 1480 · شراء · تبيع بـ 1470 دينار للدولار'],
      },
      // The best buying price's office sells dearer, leaving the median: its new record is the strip's.
      {
        change: ['dear', { sellingPrice: '1491', buyingPrice: '1476', time: NOW - HOUR }],
        rendered: ['list body', 'office.card.1.sell', 'summary figure'],
        shows: ['summary.medians', 'الوسيط: بيع · تشتري بـ 1480 · شراء · تبيع بـ 1470 دينار للدولار'],
      },
      // A new best selling price: the strip again, with its figures.
      {
        change: ['mid', { sellingPrice: '1460', buyingPrice: '1470', time: NOW - 3 * HOUR }],
        rendered: ['list body', 'office.card.3.sell', 'summary figure'],
        shows: ['summary.bestSell.price', '1460'],
      },
    ];
    for (const {
      change: [key, fields],
      rendered,
      shows,
    } of cases) {
      // Each change in a task of its own, as the feed delivers them.
      await act(async () => undefined);
      // Drops what seeding and the previous case rendered. The names are compared sorted, so
      // `rendered` must be in alphabetical order; a missing `legend` or `sort` there means that
      // part did not render.
      mockRenders.clear();
      change(key, fields);
      expect([...mockRenders.keys()].sort()).toEqual(rendered);
      expect(text(shows[0])).toBe(shows[1]);
    }
  });

  it("marks old cards and shows each card's age, moving with the clock", () => {
    const { add, clock } = setup();
    seedFive(add);
    // Position 4 is "old": 30 hours read as one day. Position 0 is "bad", whose unreadable price
    // does not make it stale at 5 minutes.
    expect(text('office.card.4.stale')).toBe('سعر قديم');
    expect(text('office.card.4.age')).toBe('قبل يوم');
    expect(text('office.card.0.age')).toBe('قبل 5 دقائق');
    expect(screen.queryByTestId('office.card.0.stale')).toBeNull();
    act(() => clock.set(NOW + 6 * MIN));
    expect(text('office.card.0.age')).toBe('قبل 11 دقيقة');
  });

  it('shows which way each price went at a change, and keeps it through other changes', () => {
    const { add, change } = setup();
    seedFive(add);
    expect(screen.queryByTestId('office.card.1.sell.move.up')).toBeNull();
    change('dear', { sellingPrice: '1495', buyingPrice: '1470', time: NOW });
    expect(screen.getByTestId('office.card.1.sell.move.up')).toBeTruthy();
    expect(screen.getByTestId('office.card.1.buy.move.down')).toBeTruthy();
    // Same prices, only the customer's own mark added: the arrow from 1490 to 1495 must survive a
    // record that moves no price.
    change('dear', { sellingPrice: '1495', buyingPrice: '1470', time: NOW, favorite: { me: true } });
    expect(screen.getByTestId('office.card.1.sell.move.up')).toBeTruthy();
    expect(screen.queryByTestId('office.card.2.sell.move.up')).toBeNull();
  });

  it('narrows the view by the search, and closing the field shows it whole again', () => {
    const announced: string[] = [];
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((text) => void announced.push(text));
    const { add } = setup();
    seedFive(add);
    chooseFromBarMenu('list.searchButton');
    // The seeded county is "المنصور", so this longer word matches nothing, while the shorter
    // "منصور" below is found inside it.
    fireEvent.changeText(screen.getByTestId('list.search.input'), 'المنصوره');
    expect(cardNames()).toEqual([]);
    expect(screen.getByTestId('list.search.noMatch')).toBeTruthy();
    // The strip gives the same reason, not the one of a view without fresh prices.
    expect(text('summary.medians')).toBe('لا يوجد مكتب يطابق البحث');
    fireEvent.changeText(screen.getByTestId('list.search.input'), 'منصور');
    expect(cardNames()).toEqual(['cheap']);
    expect(text('summary.medians')).toMatch(/^الوسيط: /);
    // The screen reader hears each new result: none matching, then how many.
    expect(announced).toEqual(['لا توجد نتائج مطابقة للبحث', 'عدد النتائج: 1']);
    chooseFromBarMenu('list.searchButton');
    expect(screen.queryByTestId('list.search')).toBeNull();
    expect(cardNames()).toHaveLength(5);
  });

  it('has the legend on the card views and no sort or summary where they do not apply', () => {
    const { add } = setup();
    expect(screen.queryByTestId('list.legend')).toBeNull();
    seedFive(add);
    expect(text('list.legend.sell')).toBe('بيع · تشتري بـ');
    expect(text('list.legend.buy')).toBe('شراء · تبيع بـ');
    // No seeded office carries a mark, so the favourites view is empty.
    fireEvent.press(screen.getByTestId('list.favorites'));
    expect(screen.getByTestId('list.noFavorites')).toBeTruthy();
    expect(screen.queryByTestId('summary')).toBeNull();
    expect(screen.queryByTestId('list.sort')).toBeNull();
  });

  it('opens the comparison for the chosen governorate', () => {
    const { add } = setup();
    seedFive(add);
    fireEvent.press(screen.getByTestId('list.governorate'));
    fireEvent.press(screen.getByTestId('list.governorate.option.1'));
    chooseFromBarMenu('list.compare');
    expect(screen.getByTestId('screen.ComparePrices').props.children).toBe('{"governorate":"بغداد"}');
  });
});
