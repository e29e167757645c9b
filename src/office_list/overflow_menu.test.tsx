/*
 * Drives the overflow menu through the rendered list page, with two offices emitted by a fake
 * database. Each test calls setup after the window has been set to 360 wide, opens the menu by its
 * button, then chooses an entry, dismisses the menu or widens the window. Results are read from
 * test ids, from probe screens that hold their route params as text, and from the recorded
 * accessibility events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { OfficeListPage2 } from '../pages/office_list_page2';
import { fakeServices, locationNeverAsking, PROBES_ABOVE_ROOT, renderOnStack, restoreWindow, setWindow } from '../test_kit';
import { officesMapStrings } from '../map/offices_map_strings';
import { listStrings } from './strings';

// The list's app bar on a phone: the finder's search and comparison and the
// map of all offices behind one overflow button, on the real list screen.

function setup() {
  const fakes = fakeServices({ location: locationNeverAsking() });
  renderOnStack(fakes, {
    ...PROBES_ABOVE_ROOT,
    Root: () => <OfficeListPage2 auth={fakes.auth} logoutCallback={jest.fn()} userId="me" userEmail="me@example.com" />,
  });
  // The key doubles as the office name, so a test can tell the two offices apart by searching for
  // "bsr" or looking for it in a probe's params.
  const add = (key: string, city: string) =>
    act(() => fakes.database.emit('added', key, { userId: key, officeName: key, city, time: 1, lat: '33.3', lng: '44.4' }));
  add('bgd', 'بغداد');
  add('bsr', 'البصرة');
  return fakes;
}

/**
 * A query that gives null while the menu is closed, so the same helper serves checks for open and
 * closed; the entries helper below throws when there are none.
 */
const menu = () => screen.queryByTestId('list.more.menu');
const entries = () => screen.getAllByRole('menuitem');
const openMenu = () => fireEvent.press(screen.getByTestId('list.more'));
/**
 * Option 2 is البصرة with these two offices, which the comparison test confirms through the
 * governorate param.
 */
const chooseBasra = () => {
  fireEvent.press(screen.getByTestId('list.governorate'));
  fireEvent.press(screen.getByTestId('list.governorate.option.2'));
};
/** Where the screen reader was sent, by test id, oldest first. */
const screenReaderMoves = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([target, type]) => [(target as unknown as { props: { testID?: string } }).props.testID, type]);

describe('the app bar overflow menu on a phone', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setWindow(360, 780);
    // The mock keeps its calls from one test to the next, and the tests compare the whole list of
    // moves, so it has to start empty.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  });
  afterEach(() => {
    // Timers still waiting run inside act, before the real clock returns, so the updates they
    // cause land within this test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    restoreWindow();
  });

  it('stands on the bar in place of the three buttons, and opens a named menu of their three entries', () => {
    setup();
    // The menu's entries carry the same test ids as the wide bar's buttons, so finding none here
    // shows both that the bar lacks them and that the menu is closed.
    for (const id of ['list.searchButton', 'list.compare', 'list.officesMap']) expect(screen.queryByTestId(id)).toBeNull();
    const button = screen.getByTestId('list.more');
    expect(button.props.accessibilityLabel).toBe(listStrings.a11y.moreOptions);
    expect(menu()).toBeNull();
    openMenu();
    expect(menu()?.props).toMatchObject({ role: 'menu', accessibilityLabel: listStrings.a11y.moreOptions });
    expect(screen.getByTestId('list.more')).toBeExpanded();
    expect(entries().map((e) => e.props.testID)).toEqual(['list.searchButton', 'list.compare', 'list.officesMap']);
    expect(screen.getByTestId('list.searchButton')).toHaveTextContent(listStrings.finder.search.open, { exact: false });
    expect(screen.getByTestId('list.compare')).toHaveTextContent(listStrings.finder.compare.title, { exact: false });
    expect(screen.getByTestId('list.officesMap')).toHaveTextContent(officesMapStrings.openButton, { exact: false });
  });

  // The last column is a piece of the JSON that the probe shows for its route params.
  it.each([
    ['the comparison, for the chosen governorate', 'list.compare', 'screen.ComparePrices', '"governorate":"البصرة"'],
    ['the map of the offices in view', 'list.officesMap', 'screen.OfficesMap', '"officeName":"bsr"'],
  ])('an entry closes the menu and opens %s', (_what, entry, probe, shows) => {
    setup();
    chooseBasra();
    openMenu();
    fireEvent.press(screen.getByTestId(entry));
    expect(menu()).toBeNull();
    const params = screen.getByTestId(probe).props.children as string;
    expect(params).toContain(shows);
    // The view was Basra's: Baghdad's office is not on its map.
    expect(params).not.toContain('"officeName":"bgd"');
  });

  it('the search entry opens the field, then names what it does next and closes it, dropping the query', () => {
    setup();
    openMenu();
    fireEvent.press(screen.getByTestId('list.searchButton'));
    expect(menu()).toBeNull();
    fireEvent.changeText(screen.getByTestId('list.search.input'), 'bsr');
    // The query matches one of the two office names, so one card is left.
    expect(screen.queryAllByTestId(/^office\.card\.\d+\.name$/)).toHaveLength(1);
    openMenu();
    expect(screen.getByTestId('list.searchButton')).toHaveTextContent(listStrings.finder.search.close, { exact: false });
    fireEvent.press(screen.getByTestId('list.searchButton'));
    expect(screen.queryByTestId('list.search')).toBeNull();
    // Both cards are back, so closing the field also cleared the query and did not just hide the
    // input.
    expect(screen.queryAllByTestId(/^office\.card\.\d+\.name$/)).toHaveLength(2);
    openMenu();
    expect(screen.getByTestId('list.searchButton')).toHaveTextContent(listStrings.finder.search.open, { exact: false });
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('list.more.outside'))],
    ['the back button', () => fireEvent(screen.getByTestId('list.more.modal'), 'requestClose')],
  ])('%s closes it without doing anything, and the screen reader goes back to the button', (_how, close) => {
    setup();
    openMenu();
    // The menu focuses its first entry from the modal's show event, which the test sends by hand.
    fireEvent(screen.getByTestId('list.more.modal'), 'show');
    // Opened: the screen reader is on the first entry.
    expect(screenReaderMoves()).toEqual([['list.searchButton', 'focus']]);
    close();
    expect(menu()).toBeNull();
    expect(screen.getByTestId('list.more')).toBeCollapsed();
    expect(screen.queryByTestId('list.search')).toBeNull();
    expect(screen.queryByTestId('screen.ComparePrices')).toBeNull();
    expect(screen.queryByTestId('screen.OfficesMap')).toBeNull();
    // Dismissing stores the focus return and closes the menu; the stored step then runs from an
    // effect once the menu is closed, which adds the second move.
    expect(screenReaderMoves()).toEqual([
      ['list.searchButton', 'focus'],
      ['list.more', 'focus'],
    ]);
  });

  it('leaves the screen reader to what a chosen entry opens', () => {
    setup();
    openMenu();
    fireEvent.press(screen.getByTestId('list.searchButton'));
    expect(screen.getByTestId('list.search.input')).toBeTruthy();
    // A chosen entry's action takes the place of the focus return, so no move to the button is
    // recorded. No show event is sent here either, hence the empty list.
    expect(screenReaderMoves()).toEqual([]);
  });

  it('gives way to the three buttons when the window widens (a tablet turned, a browser made wider)', () => {
    setup();
    openMenu();
    setWindow(800, 1000);
    expect(screen.queryByTestId('list.more')).toBeNull();
    expect(menu()).toBeNull();
    // The same test id now belongs to a button on the bar, where the menu's entry had the role
    // menuitem.
    expect(screen.getByTestId('list.compare').props.accessibilityRole).toBe('button');
    fireEvent.press(screen.getByTestId('list.compare'));
    expect(screen.getByTestId('screen.ComparePrices')).toBeTruthy();
  });
});
