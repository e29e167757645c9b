// The nearest-offices button on the list screen, with a location interface
// whose every answer the test sets or holds back.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EARTH_RADIUS_M } from '../offices/nearest';
import { FakeLocation } from '../services/location_fake';
import { OfficeListPage2 } from '../pages/office_list_page2';
import { deferred, fakeServices, PROBES_ABOVE_ROOT, renderOnStack } from '../test_kit';

// The office list draws its cards in batches on a timer of its own; on fake
// timers no batch lands after a test has moved on, outside its act().
jest.useFakeTimers();

// Babel's jest plugin lifts these two calls above the imports, so the screen under test already
// loads the libraries' own mocks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * The position the fake device reports unless a test overrides it. The offices are placed on the
 * same longitude, so their distance depends on latitude alone.
 */
const HERE = { latitude: 33.3, longitude: 44.4 };
/**
 * Latitude of a point the given metres north of HERE: metres over the radius is an angle in
 * radians, turned into degrees. 400 m adds about 0.0036 degrees. The result is text, as the office
 * records here carry it.
 */
const north = (metres: number) => String(HERE.latitude + ((metres / EARTH_RADIUS_M) * 180) / Math.PI);

/**
 * The overrides are spread after the default position, so a test can also replace the position
 * with a promise or an error.
 */
function setup(location: Partial<Omit<FakeLocation, 'calls'>>) {
  const fakes = fakeServices();
  const fake = new FakeLocation({ position: HERE, ...location });
  // The fake must be in place before rendering: the screen creates its NearestAction once, with
  // the services of that moment. Tests that need another answer later therefore change fields of
  // this same fake.
  fakes.location = fake;
  const openSettings = jest.spyOn(fakes.launcher, 'openLocationSettings');
  renderOnStack(fakes, {
    ...PROBES_ABOVE_ROOT,
    Root: () => <OfficeListPage2 auth={fakes.auth} logoutCallback={() => undefined} userId="me" userEmail="me@example.com" />,
  });
  // The key doubles as user id and office name, so the card names read below identify the records.
  // The emit runs inside act() so that the list is updated before the next step.
  const add = (key: string, fields: Record<string, unknown>) =>
    act(() => fakes.database.emit('added', key, { userId: key, officeName: key, ...fields }));
  // Arrival order far, none, near, mid: newest first that is mid, near, none, far.
  add('far', { time: 1, lat: north(3500), lng: String(HERE.longitude), sellingPrice: '1500' });
  // Without a latitude and longitude this office appears in the plain list but cannot be ranked.
  add('none', { time: 2 });
  add('near', { time: 3, lat: north(400), lng: String(HERE.longitude) });
  add('mid', { time: 4, lat: north(1200), lng: String(HERE.longitude) });
  // The lines are picked up once, before any press, and the tests rely on later entries showing up
  // in this same array.
  return { ...fakes, location: fake, openSettings, add, log: fakes.debugLog.lines };
}

/**
 * An empty async act() lets promise work that outlives a press finish and its state updates land.
 */
const settle = () => act(async () => undefined);
/**
 * The async act() carries the handler through the answers that are ready; an answer held by a
 * deferred stops it there, which is how the tests look at states in between.
 */
const press = async (id = 'list.nearest') => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
/**
 * The state is the end of the icon's testID: 'list.status.locating' gives 'locating'.
 */
const status = () => screen.getAllByTestId(/^list\.status\./)[0].props.testID.replace('list.status.', '');
/**
 * Names come in the order of this array, not in the order of opening.
 */
const dialogs = () =>
  ['locationAsk', 'locationNotAllowed', 'locationService'].filter((id) => screen.queryByTestId(id) !== null);
const distanceCards = () => screen.queryAllByTestId(/^distance\.card\.\d+\.name$/).map((n) => n.props.children as string);
const distanceTexts = () =>
  screen.queryAllByTestId(/^distance\.card\.\d+\.distanceText$/).map((n) => n.props.children as string);
const officeCards = () => screen.queryAllByTestId(/^office\.card\.\d+\.name$/).map((n) => n.props.children as string);
/**
 * By distance: 400, 1200 and 3500 m, with 'none' left out. ALL is the plain list, newest first.
 */
const RANKED = ['near', 'mid', 'far'];
const ALL = ['mid', 'near', 'none', 'far'];

describe('nearest offices: never asked', () => {
  // Both statuses take the same branch of press(): the app's own dialog comes before the system is
  // asked.
  it.each(['undetermined', 'denied'] as const)(
    '%s: the ask dialog; "تفعيل الموقع" prompts, and granting ends in the distance list',
    async (before) => {
      // Holding the answer back exposes the stretch between the closing of the dialog and the
      // customer's decision at the prompt.
      const request = deferred<'granted'>();
      const { location, log } = setup({ status: before, request: request.promise });
      await press();
      expect(log).toEqual(['undetermind']);
      expect(dialogs()).toEqual(['locationAsk']);
      // The icon shows work in progress while the dialog waits.
      expect(status()).toBe('locating');
      // Only the status has been queried: the permission request has to wait for the customer's
      // choice.
      expect(location.calls).toEqual(['status']);

      await press('locationAsk.enable');
      expect(dialogs()).toEqual([]);
      expect(location.calls).toEqual(['status', 'request']);
      // The button's own run is over once the dialog has closed, prompt or not.
      expect(status()).toBe('nearest');
      expect(screen.getByTestId('list.waiting')).toBeTruthy();

      await act(async () => request.resolve('granted'));
      expect(log).toEqual(['undetermind', 'Granted', String(HERE.longitude)]);
      // The three service checks are, in order, the one that may show the service dialog, the one
      // guarding the position read, and the last one before the ranking.
      expect(location.calls).toEqual(['status', 'request', 'services', 'services', 'position', 'services']);
      expect(distanceCards()).toEqual(RANKED);
      // Metres are shown as kilometres with one decimal, 400 becoming 0.4; the trailing space
      // belongs to the text.
      expect(distanceTexts()).toEqual(['يبعد عنك 0.4 كم ', 'يبعد عنك 1.2 كم ', 'يبعد عنك 3.5 كم ']);
      expect(status()).toBe('nearest');
    },
  );

  it('"فيما بعد": the not-allowed dialog, nearest mode off, no prompt', async () => {
    const { location } = setup({ status: 'undetermined' });
    await press();
    await press('locationAsk.later');
    expect(dialogs()).toEqual(['locationNotAllowed']);
    expect(status()).toBe('idle');
    expect(officeCards()).toEqual(ALL);
    // Choosing later returns before _checkGpsPermission, so no request is recorded.
    expect(location.calls).toEqual(['status']);
    await press('locationNotAllowed.ok');
    expect(dialogs()).toEqual([]);
  });

  it('refused at the prompt: "Denied", the not-allowed dialog and nearest mode off', async () => {
    const { location, log } = setup({ status: 'undetermined', request: 'denied' });
    await press();
    await press('locationAsk.enable');
    // The request runs apart from the press that started it, so its refusal gets an extra turn to
    // arrive.
    await settle();
    expect(log).toEqual(['undetermind', 'Denied']);
    expect(dialogs()).toEqual(['locationNotAllowed']);
    expect(status()).toBe('idle');
    expect(officeCards()).toEqual(ALL);
    // A refusal returns before the location service or the position is touched.
    expect(location.calls).toEqual(['status', 'request']);
  });
});

describe('nearest offices: already answered', () => {
  it('granted, service on: no dialog, the work-in-progress icon until the ranking is done', async () => {
    // With the position held, the run stops inside addMyLocation, after the permission and the
    // service were found in order.
    const position = deferred<typeof HERE>();
    const { log, location } = setup({ status: 'granted', position: position.promise });
    await press();
    expect(log).toEqual(['check Gps Permission', 'Granted']);
    expect(dialogs()).toEqual([]);
    // Without the ask dialog press() awaits the whole check, so the icon shows progress until the
    // ranking is made, unlike on the path through that dialog.
    expect(status()).toBe('locating');
    expect(distanceCards()).toEqual([]);

    await act(async () => position.resolve(HERE));
    expect(status()).toBe('nearest');
    expect(distanceCards()).toEqual(RANKED);
    expect(dialogs()).toEqual([]);
    expect(location.calls).toEqual(['status', 'request', 'services', 'services', 'position', 'services']);
  });

  // Nearest mode goes off on all three platforms, but _checkGpsService shows its dialog on Android
  // alone. The run still goes on to addMyLocation, which finds the service off and returns before
  // reading a position or logging a longitude.
  it.each([
    ['android', ['locationService']],
    ['ios', []],
    ['web', []],
  ])('granted, service off on %s: dialog %j, nearest mode off, no position read', async (platform, shown) => {
    const { location, log, openSettings } = setup({ status: 'granted', servicesOn: false, platform });
    await press();
    expect(dialogs()).toEqual(shown);
    expect(status()).toBe('idle');
    expect(officeCards()).toEqual(ALL);
    expect(location.calls).not.toContain('position');
    expect(log).toEqual(['check Gps Permission', 'Granted']);
    if (shown.length > 0) {
      await press('locationService.turnOn');
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(dialogs()).toEqual([]);
    }
  });

  // Neither status leads to the ask dialog; the run goes straight to requestPermission, and its
  // answer brings up the not-allowed dialog.
  it.each(['permanentlyDenied', 'restricted'] as const)(
    '%s: no prompt, the not-allowed dialog at once, nearest mode off and the offices back',
    async (answer) => {
      const { location, log } = setup({ status: answer, request: answer });
      await press();
      expect(log).toEqual(['check Gps Permission', 'Denied']);
      expect(location.calls).toEqual(['status', 'request']);
      expect(dialogs()).toEqual(['locationNotAllowed']);
      expect(status()).toBe('idle');
      expect(officeCards()).toEqual(ALL);
      // Had nearest mode stayed on with no ranking, the waiting view would hide the offices.
      expect(screen.queryByTestId('list.waiting')).toBeNull();
      await press('locationNotAllowed.ok');
      expect(dialogs()).toEqual([]);
      expect(officeCards()).toEqual(ALL);
    },
  );
});

describe('nearest offices: pressing again', () => {
  it('a second press empties the ranking without any check; a third ranks again', async () => {
    const { location } = setup({ status: 'granted' });
    await press();
    expect(distanceCards()).toEqual(RANKED);
    // The calls array keeps growing, so its length is noted to show that switching off asks the
    // device nothing.
    const calls = location.calls.length;

    await press();
    expect(location.calls).toHaveLength(calls);
    expect(status()).toBe('idle');
    expect(officeCards()).toEqual(ALL);

    // On again, held at the permission query: the old ranking was emptied, not just hidden.
    const again = deferred<'granted'>();
    // Changed on the fake the action already holds; the third press stops at this query, before
    // any new ranking could cover up an old one.
    location.status = again.promise;
    await press();
    expect(status()).toBe('locating');
    expect(distanceCards()).toEqual([]);
    await act(async () => again.resolve('granted'));
    expect(location.calls.length).toBeGreaterThan(calls);
    expect(distanceCards()).toEqual(RANKED);
  });

  it('a press while the previous one still works is ignored, favourites included', async () => {
    const status1 = deferred<'granted'>();
    const { location } = setup({ status: status1.promise });
    await press();
    expect(status()).toBe('locating');
    // The favourites toggle still works meanwhile; the ignored press does not undo it.
    await press('list.favorites');
    expect(screen.getByTestId('list.favorites.on')).toBeTruthy();
    // This press returns at the locating check, ahead of the update that would switch favourites
    // off.
    await press();
    expect(screen.getByTestId('list.favorites.on')).toBeTruthy();
    expect(location.calls).toEqual(['status']);

    await act(async () => status1.resolve('granted'));
    expect(status()).toBe('idle');
    // A single status query shows that the ignored press started no run of its own.
    expect(location.calls.filter((c) => c === 'status')).toHaveLength(1);
    // The ranking was made; the favourites view is what shows.
    expect(screen.getByTestId('list.noFavorites')).toBeTruthy();
  });

  // The dialog's closing ended the first press, so the second is accepted and raises the run
  // number from 1 to 2. When the grant arrives, live() is false for run 1 and the check returns
  // before the service query.
  it('switching off while the prompt is up: the earlier run does not fill the ranking afterwards', async () => {
    const request = deferred<'granted'>();
    const { location } = setup({ status: 'undetermined', request: request.promise });
    await press();
    await press('locationAsk.enable');
    await press(); // off, while the system prompt is still open
    expect(status()).toBe('idle');
    await act(async () => request.resolve('granted'));
    expect(location.calls).toEqual(['status', 'request']);
    expect(status()).toBe('idle');
    expect(officeCards()).toEqual(ALL);
  });

  it('every press turns favourites mode off, whatever follows', async () => {
    // The three cases end differently, at the ask dialog, in a ranking and with the service off,
    // yet favourites are switched off before the first check in each.
    for (const fields of [
      { status: 'undetermined' },
      { status: 'granted' },
      { status: 'granted', servicesOn: false },
    ] as const) {
      setup(fields);
      await press('list.favorites');
      expect(screen.getByTestId('list.favorites.on')).toBeTruthy();
      await press();
      expect(screen.getByTestId('list.favorites.off')).toBeTruthy();
      // Every round renders a screen of its own; the old one has to go so that the next queries
      // find one match.
      screen.unmount();
    }
  });
});

describe('nearest offices: failures', () => {
  // Each error sits one step further along the run, so the same ending is checked at three
  // different awaits.
  it.each([
    ['the permission query', { status: new Error('status broke') }, 'status broke'],
    ['the permission request', { status: 'granted', request: new Error('request broke') }, 'request broke'],
    ['the service query', { status: 'granted', servicesOn: new Error('services broke') }, 'services broke'],
  ] as const)('a failure of %s ends the run: icon back, nearest mode off, logged', async (_name, fields, message) => {
    const { log } = setup(fields);
    await press();
    expect(status()).toBe('idle');
    expect(officeCards()).toEqual(ALL);
    expect(dialogs()).toEqual([]);
    // The doubled prefix is that of fail(). An error caught while reading the position is logged
    // with a single one, as the tests below show.
    expect(log[log.length - 1]).toBe(`Error: Error: ${message}`);
  });

  // By the time the request fails, press() is over and its try block cannot catch the error; the
  // catch attached to the detached check handles it.
  it('a failed request after "تفعيل الموقع" also switches nearest mode off', async () => {
    const { log } = setup({ status: 'undetermined', request: new Error('prompt broke') });
    await press();
    await press('locationAsk.enable');
    await settle();
    expect(status()).toBe('idle');
    expect(log).toEqual(['undetermind', 'Error: Error: prompt broke']);
  });

  it('no position ever read: the error and the absent longitude are logged, no ranking, nearest mode off', async () => {
    const { log } = setup({ status: 'granted', position: new Error('no fix') });
    await press();
    // The failed read is logged and does not end the run by itself. No longitude was ever stored,
    // so 'null' follows, and the missing position then switches nearest mode off.
    expect(log).toEqual(['check Gps Permission', 'Granted', 'Error: no fix', 'null']);
    expect(status()).toBe('idle');
    expect(officeCards()).toEqual(ALL);
  });

  // The first press stores a position and the second only empties the ranking. The third read
  // fails, but the stored coordinates remain, so the longitude is logged again and the ranking
  // comes back.
  it('a failed read after a good one ranks from the position stored before', async () => {
    const { location, log } = setup({ status: 'granted' });
    await press();
    await press();
    location.position = new Error('no fix');
    await press();
    expect(log.slice(-2)).toEqual(['Error: no fix', String(HERE.longitude)]);
    expect(distanceCards()).toEqual(RANKED);
  });

  it('an office whose position does not read is left out; the rest are ranked', async () => {
    const { add } = setup({ status: 'granted' });
    add('bad', { time: 5, lat: 'قرب الجسر', lng: '44.4' });
    // It has a latitude but no longitude; if it were measured at its 2000 m, it would stand
    // between 'mid' and 'far'.
    add('halfway', { time: 6, lat: north(2000) });
    await press();
    expect(distanceCards()).toEqual(RANKED);
    expect(status()).toBe('nearest');
  });
});

describe('nearest offices: the ranked view', () => {
  it('keeps the records as ranked when the feed changes them; the distance row opens the map', async () => {
    const { database } = setup({ status: 'granted' });
    await press();
    // Index 2 is the third place in the ranking, the office 'far'.
    const far = screen.getByTestId('distance.card.2.sell');
    expect(within(far).getByText('1500')).toBeTruthy();
    // The change would put 'far' first, at 10 m, with a price of 1600, if the ranking followed the
    // feed; it holds the records taken when it was made.
    act(() =>
      database.emit('changed', 'far', {
        userId: 'far',
        officeName: 'far',
        time: 9,
        sellingPrice: '1600',
        lat: north(10),
        lng: '44.4',
      }),
    );
    expect(distanceCards()).toEqual(RANKED);
    expect(within(screen.getByTestId('distance.card.2.sell')).getByText('1500')).toBeTruthy();

    await press('distance.card.0.distance');
    expect(JSON.parse(screen.getByTestId('screen.Map').props.children).office.key).toBe('near');
  });
});
