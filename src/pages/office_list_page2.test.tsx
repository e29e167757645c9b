/*
 * Renders the office list screen over fake services and checks what the customer sees, what is
 * written to the database and when resources open and close. A test calls setup, pushes feed
 * events through the fake database, presses elements by testID, then reads the tree or the records
 * the fakes keep. Those records (events, writes, queries, log lines, launches) let order and
 * absence be checked as well as content. Time stands still unless a test moves it, and work that
 * hangs on a promise needs an awaited act before its result can be read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { GOVERNORATES } from '../offices/governorates';
import { OfficeListPage2 } from './office_list_page2';
import { listStrings } from '../office_list/strings';
import { FULL_SUFFIX, TODAY_SUFFIX, YESTERDAY_SUFFIX } from '../rules/last_update';
import { USER_APP_PACKAGE } from '../store_ids';
import { ClockProvider, MinuteClock } from '../components/minute_clock';
import { FakeLocation } from '../services/location_fake';
import { fakeServices, locationNeverAsking, PROBES_ABOVE_ROOT, renderOnStack } from '../test_kit';

// The office list draws its cards in batches on a timer of its own; on fake
// timers no batch lands after a test has moved on, outside its act().
jest.useFakeTimers();

// The drawer animates with reanimated, whose native half does not exist in tests.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Jest lifts jest.mock calls above the imports, so both replacements are in place before the page
// and its drawer load, although they are written further down. The factories call
// jest.requireActual themselves because a lifted factory cannot lean on the imports around it.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const ME = 'me';

/**
 * Renders the page as the root of a stack and returns the fakes with feed helpers. Without a clock
 * option the tree gets no ClockProvider. A signOut option replaces the method on the same auth
 * object that the page receives as its prop.
 */
function setup(
  options: {
    signOut?: () => Promise<void>;
    location?: FakeLocation;
    clock?: MinuteClock;
    /**
     * With 'officeFeed' the page queries officeList and takes the customer's marks from
     * customerFavorites; left out, the tests see it query offices and read the marks inside each
     * record.
     */
    feedSource?: 'officeFeed' | 'offices';
  } = {},
) {
  const fakes = fakeServices({ location: options.location ?? locationNeverAsking(), feedSource: options.feedSource });
  if (options.signOut) fakes.auth.signOut = options.signOut;
  const logoutCallback = jest.fn();
  // The probe screens take the place of the pushed pages. Each is found as screen.<name>, and the
  // OfficePage probe shows its route params as JSON text, which lets a test check navigation
  // without rendering the real page.
  const view = renderOnStack(
    fakes,
    {
      ...PROBES_ABOVE_ROOT,
      Root: () => (
        <OfficeListPage2 auth={fakes.auth} logoutCallback={logoutCallback} userId={ME} userEmail="me@example.com" />
      ),
    },
    (tree) => (options.clock ? <ClockProvider value={options.clock}>{tree}</ClockProvider> : tree),
  );
  // The key doubles as userId and officeName, since favourite writes address an office by its
  // userId. The given fields are spread last, so a test can override either one.
  const office = (key: string, fields: Record<string, unknown>) => ({ userId: key, officeName: key, ...fields });
  const add = (key: string, fields: Record<string, unknown>) =>
    act(() => fakes.database.emit('added', key, office(key, fields)));
  // A change carries a complete record, not a patch: a field left out here is absent from the
  // emitted value. A test that wants to keep an earlier mark must send it again.
  const change = (key: string, fields: Record<string, unknown>) =>
    act(() => fakes.database.emit('changed', key, office(key, fields)));
  return { ...fakes, view, logoutCallback, add, change };
}

/**
 * Names in the order the cards stand on screen. queryAll returns an empty array when there are no
 * cards, so this also works on an empty list.
 */
const cardNames = () => screen.queryAllByTestId(/^office\.card\.\d+\.name$/).map((n) => n.props.children);
/**
 * Raises the event React Native uses for the Android back button, so the page's own back handling
 * runs.
 */
const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('OfficeListPage2: feed and resources', () => {
  it('opens the feed, then the banner; closes them in the same order at the end', () => {
    const { database, view } = setup();
    expect(database.queries).toEqual([{ path: ['offices'], orderBy: 'time', start: 1 }]);
    // The database and the ad service write into one shared event list, which is what makes the
    // order between the two checkable.
    expect(database.events).toEqual([
      'subscribe added',
      'subscribe changed',
      'subscribe removed',
      'ads start',
      'banner create',
      'banner load',
      'banner show',
    ]);
    // Emptied in place because the fakes keep pushing into this same array. What follows is then
    // the teardown alone, and toEqual also rules out any extra event.
    database.events.length = 0;
    view.unmount();
    expect(database.events).toEqual(['cancel added', 'cancel changed', 'cancel removed', 'banner dispose']);
  });

  it('keeps the banner while other screens are pushed over the list', () => {
    const { database, add } = setup();
    add('a', { time: 5 });
    fireEvent.press(screen.getByTestId('office.card.0'));
    expect(screen.getByTestId('screen.OfficePage')).toBeTruthy();
    // A pushed page leaves the list mounted beneath it, so the cleanup that cancels the
    // subscriptions and disposes the banner must not have run.
    expect(database.events).not.toContain('banner dispose');
    expect(database.events).not.toContain('cancel added');
  });

  it('waits for the first office, shows newest first, changes in place, drops removed offices', () => {
    const { database, add, change } = setup();
    expect(screen.getByTestId('list.waiting')).toBeTruthy();
    add('one', { time: 1, sellingPrice: '1400' });
    expect(screen.queryByTestId('list.waiting')).toBeNull();
    add('two', { time: 2, sellingPrice: '1410' });
    add('three', { time: 3, sellingPrice: '1420' });
    expect(cardNames()).toEqual(['three', 'two', 'one']);

    // Time 9 is now the highest of the three, so a list that sorted again on a change would move
    // this office to the top. It has to keep its slot, index 1.
    change('two', { time: 9, sellingPrice: '1499' });
    expect(cardNames()).toEqual(['three', 'two', 'one']);
    expect(within(screen.getByTestId('office.card.1.sell')).getByText('1499')).toBeTruthy();

    act(() => database.emit('removed', 'three'));
    expect(cardNames()).toEqual(['two', 'one']);
  });

  it('opens the details screen with the record, its name and the card index', () => {
    const { add } = setup();
    add('a', { time: 1 });
    add('b', { time: 2, officeName: 'مكتب ب' });
    fireEvent.press(screen.getByTestId('office.card.0'));
    const params = JSON.parse(screen.getByTestId('screen.OfficePage').props.children);
    // Office b arrived last, so it is card 0. toMatchObject lets the params hold further fields.
    expect(params).toMatchObject({ officeName: 'مكتب ب', index: 0, office: { key: 'b', officeName: 'مكتب ب' } });
  });
});

describe('OfficeListPage2: last-update labels across midnight', () => {
  // Updated at 23:49 on 10 March; the clock stands at 23:50.
  const UPDATED = new Date(2026, 2, 10, 23, 49).getTime();
  // Months count from zero, so 2 is March. The time is set before each test's setup, so a
  // MinuteClock made there starts at 23:50.
  beforeEach(() => jest.setSystemTime(new Date(2026, 2, 10, 23, 50)));

  const labels = () => screen.queryAllByTestId(/^office\.card\.\d+\.time$/).map((n) => n.props.children);
  const TODAY = `11:49 PM${TODAY_SUFFIX}`;
  const YESTERDAY = `11:49 PM${YESTERDAY_SUFFIX}`;

  it('every card reads "yesterday" once midnight passes, with no feed event', () => {
    // Read through the fake timers' Date, so the clock made here.
    const { add } = setup({ clock: new MinuteClock() });
    add('a', { time: UPDATED - 60_000 });
    add('b', { time: UPDATED });
    expect(labels()).toEqual([TODAY, `11:48 PM${TODAY_SUFFIX}`]);
    // Nine minutes on from 23:50 is 23:59, still the same day, so no label may change yet.
    act(() => jest.advanceTimersByTime(9 * 60_000));
    expect(labels()).toEqual([TODAY, `11:48 PM${TODAY_SUFFIX}`]);
    // Two more minutes give 00:01 on 11 March. The updates at 23:48 and 23:49 now belong to the
    // day before.
    act(() => jest.advanceTimersByTime(2 * 60_000));
    expect(labels()).toEqual([YESTERDAY, `11:48 PM${YESTERDAY_SUFFIX}`]);
    // And on, a day later: the full date.
    act(() => jest.advanceTimersByTime(24 * 3_600_000));
    expect(labels()).toEqual([`2026-03-10 \u2013 11:49 PM${FULL_SUFFIX}`, `2026-03-10 \u2013 11:48 PM${FULL_SUFFIX}`]);
  });

  it('a feed event for another office brings every card to the new day, even if the midnight timer has not run', () => {
    const { add, change } = setup({ clock: new MinuteClock() });
    add('a', { time: UPDATED });
    add('b', { time: UPDATED - 60_000 });
    // Office b stands first although its time is a minute earlier: the order follows arrival in
    // the feed, not a comparison of times.
    expect(labels()).toEqual([`11:48 PM${TODAY_SUFFIX}`, TODAY]);
    // The clock moves on while the device sleeps: no timer has fired.
    jest.setSystemTime(new Date(2026, 2, 11, 8, 0));
    // Office b changes in place: the list keeps its order, and card a its record.
    change('b', { time: new Date(2026, 2, 11, 7, 59).getTime() });
    // Card a has the same record as before, yet its label must change. A card redrawn only when
    // its own record changes would still say "today" here.
    expect(labels()).toEqual([`07:59 AM${TODAY_SUFFIX}`, YESTERDAY]);
  });
});

describe('OfficeListPage2: favourites', () => {
  it('marks under the record userId and unmarks the customer id; the heart follows the feed', async () => {
    const { database, add, change } = setup();
    add('office1', { time: 1, favorite: { other: true } });
    expect(screen.getByTestId('office.card.0.heart.outlined')).toBeTruthy();
    expect(screen.getByTestId('office.card.0.count').props.children).toBe('1');

    fireEvent.press(screen.getByTestId('office.card.0.heart'));
    // Both marks, the one under the office and the one in the customer's own list, go out in a
    // single write, so one cannot be stored without the other being sent.
    expect(database.writes).toEqual([
      {
        op: 'updatePaths',
        updates: [
          [['offices', 'office1', 'favorite', ME], true],
          [['customerFavorites', ME, 'office1'], true],
        ],
      },
    ]);
    // Nothing changes until the database reports the change back.
    expect(screen.getByTestId('office.card.0.heart.outlined')).toBeTruthy();
    change('office1', { time: 1, favorite: { other: true, [ME]: true } });
    expect(screen.getByTestId('office.card.0.heart.filled')).toBeTruthy();
    expect(screen.getByTestId('office.card.0.count').props.children).toBe('2');

    fireEvent.press(screen.getByTestId('office.card.0.heart'));
    await act(() => Promise.resolve());
    // Unmarking sends the same two paths with null in place of true, again as one write.
    expect(database.writes[1]).toEqual({
      op: 'updatePaths',
      updates: [
        [['offices', 'office1', 'favorite', ME], null],
        [['customerFavorites', ME, 'office1'], null],
      ],
    });
    // The heart is not the card: no details screen opened.
    expect(screen.queryByTestId('screen.OfficePage')).toBeNull();
  });

  // The rows are an empty id and ids holding one of the characters . / $ # [ ], which cannot stand
  // in a path segment. The record's key, 'k', is plain, so it is the userId alone that stops the
  // write.
  it.each([[''], ['a.b'], ['x/y'], ['$id'], ['#'], ['[0]']])(
    'writes nothing for a record whose userId is %p, and logs it',
    (userId) => {
      const { database, debugLog } = setup();
      act(() => database.emit('added', 'k', { userId, time: 1 }));
      fireEvent.press(screen.getByTestId('office.card.0.heart'));
      expect(database.writes).toEqual([]);
      expect(debugLog.lines.some((l) => l.startsWith('Favourite not written'))).toBe(true);
    },
  );

  it('a failed removal is only logged', async () => {
    const { database, debugLog, add } = setup();
    database.failRemove = true;
    add('o', { time: 1, favorite: { [ME]: true } });
    fireEvent.press(screen.getByTestId('office.card.0.heart'));
    await act(() => Promise.resolve());
    // The first "Error: " is the log line's prefix; the second comes from turning the Error object
    // into text.
    expect(debugLog.lines).toContain('Error: Error: denied');
    expect(screen.getByTestId('office.card.0.heart.filled')).toBeTruthy();
  });
});

describe('OfficeListPage2: through the public feed', () => {
  // Delivers the customer's whole set of marks at once, replacing the earlier set; null means
  // there are none. It reads fakes when called, so a test must assign fakes from setup first.
  const marks = (value: Record<string, true> | null) => act(() => fakes.database.emitValue(`customerFavorites/${ME}`, value));
  let fakes: ReturnType<typeof setup>;

  it("reads the feed and the customer's own marks; the heart follows the own marks, the count the feed", () => {
    fakes = setup({ feedSource: 'officeFeed' });
    expect(fakes.database.queries).toEqual([{ path: ['officeList'], orderBy: 'time', start: 1 }]);
    fakes.add('a', { time: 1, favoriteCount: 0 });
    fakes.add('b', { time: 2, favoriteCount: 5 });
    // Nothing is shown before the customer's marks are known.
    expect(screen.queryByTestId('office.card.0')).toBeNull();
    marks({ a: true });
    expect(cardNames()).toEqual(['b', 'a']);
    expect(screen.getByTestId('office.card.0.heart.outlined')).toBeTruthy();
    expect(screen.getByTestId('office.card.0.count').props.children).toBe('5');
    expect(screen.getByTestId('office.card.1.heart.filled')).toBeTruthy();
    // The count is the feed's, not the number of marks this phone knows.
    expect(screen.getByTestId('office.card.1.count').props.children).toBe('0');

    fireEvent.press(screen.getByTestId('office.card.0.heart'));
    // The list is read from officeList, but the marks are written to offices and
    // customerFavorites. The shown feed is not written to.
    expect(fakes.database.writes).toEqual([
      {
        op: 'updatePaths',
        updates: [
          [['offices', 'b', 'favorite', ME], true],
          [['customerFavorites', ME, 'b'], true],
        ],
      },
    ]);
    marks({ a: true, b: true });
    expect(screen.getByTestId('office.card.0.heart.filled')).toBeTruthy();
    // A stranger's mark on "a": only its count moves.
    fakes.change('a', { time: 1, favoriteCount: 1 });
    expect(screen.getByTestId('office.card.1.count').props.children).toBe('1');
    expect(screen.getByTestId('office.card.1.heart.filled')).toBeTruthy();
  });

  it("the favourites view lists the offices of the customer's own marks", () => {
    fakes = setup({ feedSource: 'officeFeed' });
    // Here the marks arrive before any office, the reverse of the test above, so both orders of
    // arrival are covered.
    marks({ a: true });
    fakes.add('a', { time: 1, favoriteCount: 3 });
    fakes.add('b', { time: 2, favoriteCount: 3 });
    fireEvent.press(screen.getByTestId('list.favorites'));
    expect(cardNames()).toEqual(['a']);
    marks(null);
    expect(screen.getByTestId('list.noFavorites')).toBeTruthy();
  });
});

describe('OfficeListPage2: app bar', () => {
  // The option's testID ends in its position in GOVERNORATES. A name missing from that list gives
  // -1, and the press then fails because no such element is found.
  const choose = (name: string) => {
    fireEvent.press(screen.getByTestId('list.governorate'));
    fireEvent.press(screen.getByTestId(`list.governorate.option.${GOVERNORATES.indexOf(name)}`));
  };

  it('filters by governorate, shows both empty texts, and favourites twice return to the same view', () => {
    const { add } = setup();
    add('b1', { time: 1, city: 'البصرة' });
    add('k1', { time: 2, city: 'بغداد - الكرادة' });
    expect(screen.getByTestId('list.governorate.hint').props.children).toBe(listStrings.governorateHint);

    choose('بغداد');
    expect(screen.getByTestId('list.governorate.value').props.children).toBe('بغداد');
    // The office's city is longer than the chosen name, so the filter must accept a governorate
    // followed by a district and not ask for equal text.
    expect(cardNames()).toEqual(['k1']);

    fireEvent.press(screen.getByTestId('list.favorites'));
    expect(screen.getByTestId('list.noFavorites').props.children).toBe(listStrings.noFavorites);
    fireEvent.press(screen.getByTestId('list.favorites'));
    // Leaving favourites must bring back the chosen governorate's view: b1 staying hidden shows
    // that the filter was kept.
    expect(cardNames()).toEqual(['k1']);

    choose('كركوك');
    expect(screen.getByTestId('list.noOfficeIn').props.children).toBe(listStrings.noOfficeIn + 'كركوك');

    choose('جميع المحافظات');
    expect(screen.getByTestId('list.governorate.value').props.children).toBe('جميع المحافظات');
    expect(cardNames()).toEqual(['k1', 'b1']);
  });

  it('the nearest button leaves favourites mode and switches its own look over', async () => {
    const { add } = setup({ location: new FakeLocation({ status: 'granted' }) });
    add('a', { time: 1 });
    fireEvent.press(screen.getByTestId('list.favorites'));
    expect(screen.getByTestId('list.favorites.on')).toBeTruthy();
    expect(screen.getByTestId('list.status.idle')).toBeTruthy();

    // The nearest action is asynchronous, so the press sits inside an awaited async act and its
    // later state changes land before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('list.nearest')));
    expect(screen.getByTestId('list.favorites.off')).toBeTruthy();
    expect(screen.getByTestId('list.status.nearest')).toBeTruthy();
    // Nearest mode with nothing ranked (no office has a position): the waiting indicator.
    expect(screen.getByTestId('list.waiting')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('list.nearest')));
    expect(screen.getByTestId('list.status.idle')).toBeTruthy();
    // Favourites mode stays off after nearest mode ends. Were it back on, the unmarked office a
    // would not be listed.
    expect(cardNames()).toEqual(['a']);
  });
});

describe('OfficeListPage2: drawer, back guard and dialogs', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by an empty function so that exiting can be counted without anything happening. It
    // is restored after each test, so no count carries over to the next.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('shows the e-mail; privacy and registration close the drawer and open their page', () => {
    setup();
    expect(screen.getByTestId('drawer.email').props.children).toBe('me@example.com');
    // Both passes use one rendered page. The back press at the end of a pass leaves the pushed
    // screen, so the next pass starts from the list.
    for (const [entry, page] of [
      ['drawer.privacy', 'Privacy'],
      ['drawer.register', 'Register'],
    ] as const) {
      fireEvent.press(screen.getByTestId('list.menu'));
      fireEvent.press(screen.getByTestId(entry));
      expect(screen.getByTestId(`screen.${page}`)).toBeTruthy();
      // The pushed page owns back: the list's guard stays quiet.
      back();
      expect(screen.queryByTestId('exitDialog')).toBeNull();
    }
  });

  it('back closes an open drawer first, then asks; cancel and tapping outside stay, exit leaves', () => {
    setup();
    fireEvent.press(screen.getByTestId('list.menu'));
    back();
    expect(screen.queryByTestId('exitDialog')).toBeNull();
    back();
    expect(screen.getByTestId('exitDialog')).toBeTruthy();
    expect(screen.getByText(listStrings.exitDialog.content)).toBeTruthy();
    fireEvent.press(screen.getByTestId('exitDialog.cancel'));
    expect(screen.queryByTestId('exitDialog')).toBeNull();

    back();
    fireEvent.press(screen.getByTestId('exitDialog.outside'));
    expect(screen.queryByTestId('exitDialog')).toBeNull();
    // Checked after both ways of staying, so one check covers the cancel button and the tap
    // outside.
    expect(exitApp).not.toHaveBeenCalled();

    back();
    fireEvent.press(screen.getByTestId('exitDialog.exit'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('the rate button opens the store for a review and keeps the dialog; so does the drawer entry', () => {
    const { launches } = setup();
    back();
    fireEvent.press(screen.getByTestId('exitDialog.rate'));
    // The second press would find no button if the first had closed the dialog. With the drawer
    // entry this makes the three launches expected below.
    fireEvent.press(screen.getByTestId('exitDialog.rate'));
    expect(screen.getByTestId('exitDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exitDialog.cancel'));
    fireEvent.press(screen.getByTestId('list.menu'));
    fireEvent.press(screen.getByTestId('drawer.rate'));
    expect(launches).toEqual([
      { packageId: USER_APP_PACKAGE, options: { writeReview: true } },
      { packageId: USER_APP_PACKAGE, options: { writeReview: true } },
      { packageId: USER_APP_PACKAGE, options: { writeReview: true } },
    ]);
    // The rating entry leaves the drawer open: back closes it rather than asking.
    back();
    expect(screen.queryByTestId('exitDialog')).toBeNull();
  });

  it('sign-out: cancel keeps the drawer and the customer; confirm closes at once and calls back after sign-out', async () => {
    // Takes over the promise's resolve function once the page calls signOut. Sign-out stays
    // pending until the test calls finish, which leaves room to look at the screen in between.
    let finish: () => void = () => undefined;
    const { logoutCallback, auth } = setup({ signOut: () => new Promise<void>((r) => (finish = r)) });
    fireEvent.press(screen.getByTestId('list.menu'));
    fireEvent.press(screen.getByTestId('drawer.signOut'));
    expect(screen.getByText(listStrings.signOutDialog.content)).toBeTruthy();
    fireEvent.press(screen.getByTestId('signOutDialog.cancel'));
    expect(screen.queryByTestId('signOutDialog')).toBeNull();
    expect(auth.signOutCalls).toBe(0);

    // Pressed without opening the menu again, since cancelling the dialog leaves the drawer open.
    fireEvent.press(screen.getByTestId('drawer.signOut'));
    fireEvent.press(screen.getByTestId('signOutDialog.signOut'));
    expect(screen.queryByTestId('signOutDialog')).toBeNull();
    // The dialog has closed by now but sign-out is still pending, so the callback must wait. It
    // runs once finish resolves the promise and the awaited act lets the remaining steps complete.
    expect(logoutCallback).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(logoutCallback).toHaveBeenCalledTimes(1);
  });

  it('a failed sign-out is logged and keeps the list', async () => {
    const { logoutCallback, debugLog } = setup({ signOut: () => Promise.reject(new Error('offline')) });
    fireEvent.press(screen.getByTestId('list.menu'));
    fireEvent.press(screen.getByTestId('drawer.signOut'));
    // The rejection skips the logout callback and ends in the log, so the customer stays on the
    // list.
    await act(async () => fireEvent.press(screen.getByTestId('signOutDialog.signOut')));
    expect(logoutCallback).not.toHaveBeenCalled();
    expect(debugLog.lines).toContain('Error: Error: offline');
    expect(screen.getByTestId('list.page')).toBeTruthy();
  });
});
