/*
 * Checks the comparison page as rendered on a navigation stack, with an office list lent to it
 * through a feed. The setup fills the list with four offices before the page opens and hands back
 * the function that stores them, so a test can change a price while the page is mounted. The tests
 * type an amount, then read names, results, differences and ages back by test id. A clock that
 * stands still keeps the ages the same in any run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type Clock, ClockProvider } from '../components/minute_clock';
import { fakeServices, ParamsProbe, renderOnStack } from '../test_kit';
import { OfficeMasterList } from '../offices/master_list';
import { ComparePricesPage } from './compare_prices_page';
import { CurrentFeed, CurrentFeedProvider } from '../offices/current_feed';

const NOW = Date.UTC(2026, 2, 5, 9, 0);
const HOUR = 3_600_000;
/**
 * Never notifies, so ages rest on NOW alone; subscribe still returns a function to serve as the
 * unsubscribe.
 */
const fixedClock: Clock = { now: () => NOW, subscribe: () => () => undefined };

function setup(governorate: string | undefined) {
  const list = new OfficeMasterList();
  const put = (key: string, fields: Record<string, unknown>) =>
    act(() => void list.onEntryAdded({ key, value: { userId: key, officeName: key, ...fields } }));
  // The lowest selling price of the four but 50 hours old: it would lead a purchase if age did not
  // count.
  put('old', { city: 'بغداد', sellingPrice: '1400', buyingPrice: '1500', time: NOW - 50 * HOUR });
  put('mid', { city: 'بغداد', sellingPrice: '1480', buyingPrice: '1470', time: NOW - 3 * HOUR });
  put('cheap', { city: 'بغداد', sellingPrice: '1475', buyingPrice: '1466', time: NOW - 2 * HOUR });
  put('basra', { city: 'البصرة', sellingPrice: '1470', buyingPrice: '1480', time: NOW - HOUR });
  const feed = new CurrentFeed();
  feed.lend(list);
  const { navigationRef } = renderOnStack(
    fakeServices(),
    { Root: ParamsProbe, ComparePrices: ComparePricesPage, OfficePage: ParamsProbe },
    (stack) => (
      <ClockProvider value={fixedClock}>
        <CurrentFeedProvider value={feed}>{stack}</CurrentFeedProvider>
      </ClockProvider>
    ),
  );
  act(() => navigationRef.navigate('ComparePrices', { governorate }));
  return { put };
}

/**
 * The pattern is anchored at both ends, so one part is matched and not a longer id; the result is
 * in display order.
 */
const column = (part: string) =>
  screen.queryAllByTestId(new RegExp(`^compare\\.row\\.\\d+\\.${part}$`)).map((n) => n.props.children);

describe('ComparePricesPage', () => {
  // The result list renders its cells in batches on timers of its own: held
  // here and run inside act(), not whenever a slow test gives them the time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must run before the real timers return, while the list's held timers can still be fired.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('asks for an amount first, and lists nothing for one that does not read', () => {
    setup('بغداد');
    expect(screen.getByTestId('compare.enterAmount')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('compare.amount'), '١٠x');
    expect(screen.getByTestId('compare.enterAmount')).toBeTruthy();
    // Zero reads as a number but is not above zero, so it yields no rows either.
    fireEvent.changeText(screen.getByTestId('compare.amount'), '0');
    expect(column('name')).toEqual([]);
  });

  it('lists the governorate best first with the difference to the best, old prices marked after', () => {
    setup('بغداد');
    fireEvent.changeText(screen.getByTestId('compare.amount'), '١٠٠');
    expect(column('name')).toEqual(['cheap', 'mid', 'old']);
    // Buying uses the selling price: 100 × 1475 = 147,500 leads. The old office gives 100 × 1400 =
    // 140,000 and still comes last, its difference taken to the fresh best: 140,000 − 147,500 =
    // −7,500.
    expect(column('value')).toEqual(['147,500 دينار', '148,000 دينار', '140,000 دينار']);
    expect(column('difference')).toEqual(['الأفضل', `\u2066+500\u2069 دينار`, `\u2066-7,500\u2069 دينار`]);
    expect(screen.getByTestId('compare.row.2.stale')).toBeTruthy();
    expect(screen.queryByTestId('compare.row.0.stale')).toBeNull();
    expect(column('age')).toEqual(['قبل ساعتين', 'قبل 3 ساعات', 'قبل يومين']);
  });

  it('switches deal and currency, and follows live changes', () => {
    const { put } = setup(undefined);
    fireEvent.press(screen.getByTestId('compare.deal.sell'));
    fireEvent.press(screen.getByTestId('compare.currency.dinars'));
    fireEvent.changeText(screen.getByTestId('compare.amount'), '1,480,000');
    // For a fixed sum in dinars the fewest dollars win: 1,480,000 / 1480 = 1,000.0 at basra,
    // against about 1,006.8 at mid.
    expect(column('name')).toEqual(['basra', 'mid', 'cheap', 'old']);
    expect(column('value')[0]).toBe('1,000.0 دولار');
    put('mid', { city: 'بغداد', sellingPrice: '1480', buyingPrice: '1490', time: NOW });
    expect(column('name')).toEqual(['mid', 'basra', 'cheap', 'old']);
    // At 1490 mid needs about 993.3 dollars, which leaves basra 6.7 behind.
    expect(column('difference')[1]).toBe(`\u2066+6.7\u2069 دولار`);
  });

  it('opens the office of a tapped row', () => {
    setup('بغداد');
    fireEvent.changeText(screen.getByTestId('compare.amount'), '5');
    fireEvent.press(screen.getByTestId('compare.row.1'));
    expect(screen.getByTestId('screen.OfficePage').props.children).toContain('"officeName":"mid"');
  });
});
