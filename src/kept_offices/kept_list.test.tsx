// The list screen with offices kept on the device: shown at once, replaced by
// the live feed in place, the connection banner, and sign-out deleting them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { office } from '../offices/test_records';
import { OfficeListPage2 } from '../pages/office_list_page2';
import { type KeptSlotText, memoryKeptStore } from '../services/kept_store_types';
import { fakeServices, locationNeverAsking, PROBES_ABOVE_ROOT, renderOnStack } from '../test_kit';
import { OFFLINE_GRACE_MS } from './banner';
import { decodeKept, encodeKept, type KeptOffices } from './kept_offices';

// Jest lifts these calls above the imports, so the screen is loaded with the mocks in place
// although they are written after it.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const ME = 'me';
const kept = [
  office('a', { officeName: 'one', sellingPrice: '1401', time: 1 }),
  office('b', { officeName: 'two', sellingPrice: '1402', time: 2 }),
];

/**
 * Renders the screen over a store that already holds `slot`, and lets the store's answer arrive
 * before the test goes on. With null the list starts empty, and what it shows comes from `live`.
 */
async function setup(slot: KeptSlotText | null) {
  const keptStore = memoryKeptStore(50, slot);
  const fakes = fakeServices({ location: locationNeverAsking(), keptStore });
  const logoutCallback = jest.fn();
  renderOnStack(fakes, {
    ...PROBES_ABOVE_ROOT,
    Root: () => <OfficeListPage2 auth={fakes.auth} logoutCallback={logoutCallback} userId={ME} userEmail="me@example.com" />,
  });
  // The device store answers after a turn, as the phone's does.
  await act(async () => undefined);
  // The record's userId equals its key, as the list's feed gives it. `fields` is spread last, so a
  // test can replace the name, which is otherwise the key.
  const live = (key: string, fields: Record<string, unknown>) =>
    act(() =>
      fakes.database.emit('added', key, {
        userId: key,
        officeName: key,
        ...fields,
      }),
    );
  return { ...fakes, logoutCallback, live };
}

/**
 * The names in the order the cards are rendered. The pattern is anchored at both ends, so other
 * parts of a card, such as its price, do not match.
 */
const cardNames = () => screen.queryAllByTestId(/^office\.card\.\d+\.name$/).map((n) => n.props.children);
const bannerText = () => screen.queryByTestId('list.banner.text')?.props.children ?? null;

/** The list rendered with nothing awaited: what its very first render shows. */
function renderAtOnce(keptStore: ReturnType<typeof memoryKeptStore>, keptAtStart: KeptOffices | null = null) {
  const fakes = fakeServices({ location: locationNeverAsking(), keptStore });
  renderOnStack(fakes, {
    ...PROBES_ABOVE_ROOT,
    Root: () => (
      <OfficeListPage2 auth={fakes.auth} logoutCallback={jest.fn()} userId={ME} userEmail="" keptAtStart={keptAtStart} />
    ),
  });
  return fakes;
}

describe('kept offices on the list', () => {
  // The list renders its cells in batches on timers, and the banner's grace is
  // one: both are run inside each test.
  beforeEach(() => jest.useFakeTimers({ now: Date.now() }));
  afterEach(() => {
    // Pending timers run while the fake clock is still installed, and inside act because they may
    // update the screen. Timers that these set in turn are not run, so a repeating one cannot hold
    // up the end of a test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('shown at once with their age; the feed replaces them in place and the banner goes once it has loaded', async () => {
    const { live, database } = await setup(encodeKept(ME, Date.now() - 60_000, kept));
    // The newest comes first: "two" has time 2 and "one" has time 1, the reverse of the order in
    // which they were kept.
    expect(cardNames()).toEqual(['two', 'one']);
    expect(bannerText()).toMatch(/^اسعار محفوظة من \u2066\d\d:\d\d [AP]M\u2069$/);
    live('a', { officeName: 'one', sellingPrice: '1499', time: 1 });
    live('c', { officeName: 'three', time: 3 });
    // The feed has not finished, so "two" stays although no live record has named it. "three" goes
    // above it with time 3, and "one" keeps its place because its time is still 1. That makes
    // "one" card 2, where the new price is looked for.
    expect(cardNames()).toEqual(['three', 'two', 'one']);
    expect(screen.getByTestId('office.card.2.sell')).toHaveTextContent('1499');
    act(() => database.emitConnected(true));
    act(() => database.emitLoaded());
    // "two" was not in the feed: deleted while the customer was away.
    expect(cardNames()).toEqual(['three', 'one']);
    expect(bannerText()).toBeNull();
  });

  test.each([
    ['another customer', encodeKept('someone else', Date.now(), kept)],
    ['nothing kept', null],
    ['an unreadable slot', { head: '{"v":2,"uid":"me"', chunks: [] }],
  ])('%s: the waiting indicator, as without a device store', async (_case, slot) => {
    // None of these slots may reach the screen: one belongs to another uid, one is missing and one
    // has a head cut off in the middle of its JSON. Each must end like an empty store, with
    // neither cards nor a banner.
    await setup(slot);
    expect(cardNames()).toEqual([]);
    expect(bannerText()).toBeNull();
  });

  test('a lost connection shows the offline banner over the live prices; it goes when the connection is back', async () => {
    const { live, database } = await setup(null);
    live('a', { officeName: 'one', time: 1 });
    act(() => database.emitConnected(true));
    act(() => database.emitLoaded());
    // The grace runs out while the connection is up, which must not bring up the offline text.
    act(() => jest.advanceTimersByTime(OFFLINE_GRACE_MS));
    expect(bannerText()).toBeNull();
    act(() => database.emitConnected(false));
    // The text carries a time because the connection had been up on this screen and was then lost.
    // Its digits are matched by shape only, since they depend on the clock and the zone.
    expect(bannerText()).toMatch(/^غير متصل — اخر تحديث \u2066\d\d:\d\d [AP]M\u2069$/);
    expect(cardNames()).toEqual(['one']);
    act(() => database.emitConnected(true));
    expect(bannerText()).toBeNull();
  });

  test('never reaching the database says so after the grace, without a time', async () => {
    await setup(null);
    // The grace is 4,000 ms: at 3,999 nothing shows yet, and the next millisecond brings the text.
    // It has no time because there was never a connection to lose.
    act(() => jest.advanceTimersByTime(OFFLINE_GRACE_MS - 1));
    expect(bannerText()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bannerText()).toBe('غير متصل');
  });

  test('the live list is kept after the load, and sign-out deletes it before leaving the list', async () => {
    const { live, database, keptStore, logoutCallback } = await setup(null);
    live('a', {
      officeName: 'one',
      time: 1,
      favorite: { [ME]: true, other: true },
    });
    act(() => database.emitLoaded());
    // The write comes some time after the load, so the clock has to move first. The async act then
    // lets the store's promises settle before the slot is read.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(decodeKept(keptStore.readNow(), ME)?.offices.map((o) => ({ ...o }))).toEqual([
      expect.objectContaining({ key: 'a', officeName: 'one', favorite: undefined }),
    ]);
    // Looks at the stored text itself, since decoding could hide marks that had been written.
    // "other" is the second customer in the live record's favourites.
    expect(JSON.stringify([...keptStore.chunks.values()])).not.toContain('other');

    fireEvent.press(screen.getByTestId('list.menu'));
    fireEvent.press(screen.getByTestId('drawer.signOut'));
    await act(async () => fireEvent.press(screen.getByTestId('signOutDialog.signOut')));
    expect(keptStore.readNow()).toBeNull();
    expect(logoutCallback).toHaveBeenCalledTimes(1);
  });

  test('going to the background writes a waiting change at once', async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    // Once, not restored after: the preset's AppState is itself a mock, and
    // restoring it would leave it answering nothing for the tests after this one.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    const { live, database, keptStore } = await setup(null);
    // The replacement answers only the first subscription, so this makes sure the screen's handler
    // was caught before the test calls it by hand.
    expect(handlers).toHaveLength(1);
    live('a', { officeName: 'one', time: 1 });
    act(() => database.emitLoaded());
    // The load alone has written nothing yet, so what is found after the background event was
    // written because of it.
    expect(keptStore.readNow()).toBeNull();
    act(() => handlers.forEach((h) => h('background')));
    await act(async () => undefined);
    expect(decodeKept(keptStore.readNow(), ME)?.offices.map((o) => o.key)).toEqual(['a']);
  });

  describe('handed over by the start', () => {
    const slot = encodeKept(ME, Date.now() - 60_000, kept);

    test("the list's first render has the start's kept offices and their banner, without reading the slot again", () => {
      const keptStore = memoryKeptStore(50, slot);
      // The spy is set before the render, so a read made during the very first render would be
      // counted too.
      const read = jest.spyOn(keptStore, 'read');
      renderAtOnce(keptStore, decodeKept(slot, ME));
      expect(cardNames()).toEqual(['two', 'one']);
      expect(bannerText()).toMatch(/^اسعار محفوظة من /);
      expect(read).not.toHaveBeenCalled();
    });

    test('without what the start read, the list reads its own slot', async () => {
      renderAtOnce(memoryKeptStore(50, slot));
      // The store answers with a promise, so the first render has no cards. One turn later the
      // same slot fills the list.
      expect(cardNames()).toEqual([]);
      await act(async () => undefined);
      expect(cardNames()).toEqual(['two', 'one']);
    });
  });
});
