/*
 * Drives the root page through sign-in, sign-out and app start with hand-answered auth requests,
 * and checks which of waiting, login or list is shown. The login and list screens are probes:
 * pressing one calls the callback it was handed, and the list probe prints its props. Each
 * getCurrentUser call adds an entry to auth.currentUser, so index 0 is the request made at start
 * and index 1 the one made after loginCallback. The fake database's event log and the kept store
 * show the side effects: when the offices feed opens and closes, and when kept offices are
 * deleted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { encodeKept } from '../kept_offices/kept_offices';
import { office } from '../offices/test_records';
import { memoryKeptStore } from '../services/kept_store_types';
import { FakeAuth, fakeServices, renderOnStack } from '../test_kit';
import { AuthStatus, RootPage, routeFor } from './root_page';

// The two child screens are replaced by probes that show what they were handed.
jest.mock('./login_signup_page', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React Native itself
  // instead of using an imported name.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    LoginSignupPage: ({ loginCallback }: { loginCallback: () => void }) => (
      <Pressable testID="probe.login" onPress={loginCallback}>
        <Text>login</Text>
      </Pressable>
    ),
  };
});
// Each mount of the list probe takes the next number: a remount shows.
let mockListMounts = 0;
// The factory may refer to mockListMounts only because its name starts with mock; Jest's hoisting
// rejects other outside variables. It is read when a probe mounts, by which time the variable has
// its value.
jest.mock('./office_list_page2', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    OfficeListPage2: (props: {
      userId: string;
      userEmail: string;
      logoutCallback: () => void;
      /**
       * Null and undefined both print as '-', while a kept list without offices would print as an
       * empty string, so the two cases stay distinct.
       */
      keptAtStart?: { offices: { key: string }[] } | null;
    }) => {
      // The state initialiser runs once per mount, so a re-render with new props keeps the number
      // and only a remount raises it.
      const [mount] = useState(() => (mockListMounts += 1));
      return (
        <Pressable testID="probe.list" onPress={props.logoutCallback}>
          <Text testID="probe.list.props">{`${props.userId}|${props.userEmail}`}</Text>
          <Text testID="probe.list.mount">{String(mount)}</Text>
          <Text testID="probe.list.kept">
            {props.keptAtStart ? props.keptAtStart.offices.map((o) => o.key).join(',') : '-'}
          </Text>
        </Pressable>
      );
    },
  };
});

// What the root page asks the screens table to load early (phones load nothing: their table is a no-op).
jest.mock('./screens', () => ({ ...jest.requireActual('./screens'), preloadRootScreens: jest.fn() }));
/**
 * This is the same jest.fn that the root page calls, taken from the mocked module so that its
 * calls can be read and cleared.
 */
const { preloadRootScreens: mockPreload } = jest.requireMock('./screens') as { preloadRootScreens: jest.Mock };

const layla = { uid: 'u-layla', email: 'layla@example.com', displayName: null };
const omar = { uid: 'u-omar', email: 'omar@example.com', displayName: null };

/** `savedNow`: the saved sign-in as the device tells it at once (none: only the later read tells). */
function start(keptStore = memoryKeptStore(), savedNow: string | null = null) {
  // By hand means that no request answers until the test resolves or rejects it, which lets a test
  // look at the screen in between.
  const auth = FakeAuth.byHand();
  // Has to be set before rendering, because the root page looks at it in its first render.
  auth.savedNow = savedNow;
  const services = fakeServices({ auth, keptStore });
  renderOnStack(services, { Root: () => <RootPage auth={auth} /> });
  const { database } = services;
  // What the database was asked to listen to, in order.
  const feed = () => database.events.filter((e) => /^(subscribe|cancel) /.test(e));
  // feed is a function and not a list, so each call filters the event log as it stands then;
  // events other than subscribe and cancel are dropped.
  return { auth, services, database, feed };
}

describe('RootPage', () => {
  it('routes by the routing table', () => {
    // The id matters only when the status is LOGGED_IN: with 'u1' the route is the list, with an
    // empty id it is still waiting. While the status is undetermined or logged out, a leftover id
    // changes nothing.
    const table: [AuthStatus, string, ReturnType<typeof routeFor>][] = [
      [AuthStatus.NOT_DETERMINED, '', 'waiting'],
      [AuthStatus.NOT_DETERMINED, 'u1', 'waiting'],
      [AuthStatus.NOT_LOGGED_IN, '', 'login'],
      [AuthStatus.NOT_LOGGED_IN, 'u1', 'login'],
      [AuthStatus.LOGGED_IN, 'u1', 'list'],
      [AuthStatus.LOGGED_IN, '', 'waiting'],
    ];
    for (const [status, id, route] of table) {
      expect(routeFor({ _authStatus: status, _userId: id, _userEmail: '' })).toBe(route);
    }
  });

  it('waits for the current-user answer, then shows the list directly with the id and e-mail', async () => {
    const { auth, services } = start();
    // One request goes out on mount, and nothing but the waiting screen shows until it is
    // answered.
    expect(auth.calls.map((c) => c.op)).toEqual(['getCurrentUser']);
    expect(screen.getByTestId('root.waiting')).toBeTruthy();
    expect(screen.queryByTestId('probe.login')).toBeNull();

    await act(async () => auth.currentUser[0].resolve(layla));
    expect(screen.getByTestId('probe.list.props').props.children).toBe('u-layla|layla@example.com');
    // The whole log is compared, so the id and the e-mail are each written once, in this order.
    expect(services.debugLog.lines).toEqual(['u-layla', 'layla@example.com']);
  });

  it.each([
    ['no user', null],
    ['a user without id', { uid: '', email: 'x@y.z', displayName: null }],
  ])('shows the login screen after the waiting screen for %s', async (_case, user) => {
    // A user whose uid is empty counts as signed out, just like null; without that rule the
    // LOGGED_IN row with an empty id would leave the customer waiting for good.
    const { auth } = start();
    await act(async () => auth.currentUser[0].resolve(user));
    expect(screen.getByTestId('probe.login')).toBeTruthy();
  });

  it('loads only the list screen code early when a sign-in is saved on the device', () => {
    // [sign-in saved, as the device tells it at once; kept offices of it; what is loaded early]
    const table: [string | null, boolean, 'list' | 'both'][] = [
      [null, false, 'both'],
      ['u-layla', false, 'list'],
      ['u-layla', true, 'list'],
    ];
    for (const [saved, kept, which] of table) {
      // The mock is shared by all rows, so calls from the row before have to be cleared before the
      // next start.
      mockPreload.mockClear();
      start(kept ? memoryKeptStore(50, encodeKept('u-layla', 1000, [office('a')])) : memoryKeptStore(), saved);
      // Expects exactly one call with one argument. Rows two and three differ only in the kept
      // offices and both give 'list', so the saved sign-in alone decides.
      expect(mockPreload.mock.calls).toEqual([[which]]);
      // Takes this row's tree down before the next start renders another one.
      screen.unmount();
    }
  });

  it('shows the login screen when the current-user request fails', async () => {
    const { auth } = start();
    await act(async () => auth.currentUser[0].reject(new Error('network')));
    expect(screen.getByTestId('probe.login')).toBeTruthy();
  });

  it('after loginCallback waits with an empty id, then hands the new user to the list', async () => {
    const { auth } = start();
    await act(async () => auth.currentUser[0].resolve(null));

    fireEvent.press(screen.getByTestId('probe.login'));
    // The login screen hands over no user, so the root page asks auth a second time and waits
    // again for that answer.
    expect(auth.calls.map((c) => c.op)).toEqual(['getCurrentUser', 'getCurrentUser']);
    expect(screen.getByTestId('root.waiting')).toBeTruthy();

    await act(async () => auth.currentUser[1].resolve(omar));
    expect(screen.getByTestId('probe.list.props').props.children).toBe('u-omar|omar@example.com');
  });

  it('sign-in, sign-out, sign-in with another account: the list gets the second account', async () => {
    const { auth } = start();
    await act(async () => auth.currentUser[0].resolve(layla));
    // Pressing the list probe calls logoutCallback, and the login screen shows at once without
    // waiting for an answer.
    fireEvent.press(screen.getByTestId('probe.list'));
    expect(screen.getByTestId('probe.login')).toBeTruthy();

    fireEvent.press(screen.getByTestId('probe.login'));
    // Until the answer comes the list is not shown, so the old id cannot leak.
    expect(screen.queryByTestId('probe.list')).toBeNull();
    await act(async () => auth.currentUser[1].resolve(omar));
    expect(screen.getByTestId('probe.list.props').props.children).toBe('u-omar|omar@example.com');
  });

  it.each([
    ['no user', (d: FakeAuth) => d.currentUser[1].resolve(null)],
    ['a failure', (d: FakeAuth) => d.currentUser[1].reject(new Error('gone'))],
  ])('returns to the login screen when the answer after loginCallback is %s', async (_case, answer) => {
    // The first answer is null only to reach the login screen; the case under test is the second
    // request, at index 1.
    const { auth } = start();
    await act(async () => auth.currentUser[0].resolve(null));
    fireEvent.press(screen.getByTestId('probe.login'));
    await act(async () => answer(auth));
    expect(screen.getByTestId('probe.login')).toBeTruthy();
  });

  // The list (a probe here) subscribes on its own; what the root page opens is the head start.
  it('opens the offices feed as soon as a signed-in customer is known, and closes it at sign-out', async () => {
    const { auth, database, feed } = start();
    expect(feed()).toEqual([]);
    await act(async () => auth.currentUser[0].resolve(layla));
    // A single query is made, and by the root page itself, since the list here is a probe that
    // never subscribes.
    expect(database.queries).toEqual([{ path: ['offices'], orderBy: 'time', start: 1 }]);
    expect(feed()).toEqual(['subscribe added']);

    fireEvent.press(screen.getByTestId('probe.list'));
    expect(feed()).toEqual(['subscribe added', 'cancel added']);

    fireEvent.press(screen.getByTestId('probe.login'));
    await act(async () => auth.currentUser[1].resolve(omar));
    // The second sign-in opens a new subscription; the cancelled one isn't reused.
    expect(feed()).toEqual(['subscribe added', 'cancel added', 'subscribe added']);
  });

  it.each([
    ['no user', (a: FakeAuth) => a.currentUser[0].resolve(null)],
    ['a failure', (a: FakeAuth) => a.currentUser[0].reject(new Error('network'))],
  ])('opens nothing for %s', async (_case, answer) => {
    const { auth, feed } = start();
    await act(async () => answer(auth));
    expect(feed()).toEqual([]);
  });

  // The saved sign-in is told later (read from the auth SDK's store) or at once
  // (its copy in the browser's storage); the kept list behaves the same.
  describe.each(['later', 'at once'])("the kept customer's list before the answer, the sign-in told %s", (told) => {
    // The slot names its owner, which is what the root page compares with the saved sign-in. It
    // holds the one office 'a', so the probe prints 'a' when the list was handed over.
    const keptBy = (uid: string) => memoryKeptStore(50, encodeKept(uid, 1000, [office('a')]));
    const propsShown = () => screen.getByTestId('probe.list.props').props.children;
    const mountShown = () => screen.getByTestId('probe.list.mount').props.children;
    const keptShown = () => screen.getByTestId('probe.list.kept').props.children;

    /** A start whose device holds `slotOwner`'s kept offices and `saved`'s sign-in. */
    async function startKept(slotOwner: string, saved: string | null) {
      if (told === 'at once') {
        // The later read never answers: what shows came from the first render.
        const started = start(keptBy(slotOwner), saved);
        // Lets effects and settled promises finish inside act, while auth.saved stays unanswered.
        await act(async () => undefined);
        return started;
      }
      // No saved sign-in is given to start, so the first render knows of none and the list can
      // appear only after saved resolves.
      const started = start(keptBy(slotOwner));
      await act(async () => started.auth.saved.resolve(saved));
      return started;
    }

    if (told === 'at once') {
      it('the first render is the list: no waiting screen before it', () => {
        start(keptBy('u-layla'), 'u-layla');
        expect(screen.queryByTestId('root.waiting')).toBeNull();
        // The part after the bar is empty because the saved sign-in gives only an id; the e-mail
        // comes with the current-user answer.
        expect(propsShown()).toBe('u-layla|');
        expect(keptShown()).toBe('a');
      });
    }

    it('draws the list of the customer whose sign-in is saved, opens the feed, and keeps the same list when confirmed', async () => {
      const { auth, services, feed } = await startKept('u-layla', 'u-layla');
      expect(propsShown()).toBe('u-layla|');
      // The offices the start read are handed to the list's first render.
      expect(keptShown()).toBe('a');
      expect(feed()).toEqual(['subscribe added']);
      // Noted before the answer, so that the comparison below can tell an update of the same list
      // from a new one, which would lose its state.
      const mount = mountShown();

      await act(async () => auth.currentUser[0].resolve(layla));
      expect(propsShown()).toBe('u-layla|layla@example.com');
      expect(mountShown()).toBe(mount);
      // One head start, not a second one at the confirmation.
      expect(feed()).toEqual(['subscribe added']);
      // Confirming the same customer must not delete the kept offices; only a different answer
      // does.
      expect(services.keptStore.readNow()).not.toBeNull();
    });

    it.each([
      ['no saved sign-in', 'u-layla', null],
      ["another customer's kept offices", 'u-omar', 'u-layla'],
    ])('waits as before for %s', async (_case, slotOwner, saved) => {
      // In the second case the slot belongs to u-omar but the saved sign-in is u-layla. The ids
      // don't match, so nothing is drawn and the feed stays closed.
      const { auth, feed } = await startKept(slotOwner, saved);
      expect(screen.getByTestId('root.waiting')).toBeTruthy();
      expect(screen.queryByTestId('probe.list')).toBeNull();
      expect(feed()).toEqual([]);
      await act(async () => auth.currentUser[0].resolve(null));
      expect(screen.getByTestId('probe.login')).toBeTruthy();
    });

    it.each([
      ['no user', (a: FakeAuth) => a.currentUser[0].resolve(null), 'login'],
      ['a failure', (a: FakeAuth) => a.currentUser[0].reject(new Error('network')), 'login'],
      ['another user', (a: FakeAuth) => a.currentUser[0].resolve(omar), 'u-omar|omar@example.com'],
    ])('gives way when the answer is %s, and deletes what was kept', async (_case, answer, after) => {
      const { auth, services, feed } = await startKept('u-layla', 'u-layla');
      expect(propsShown()).toBe('u-layla|');
      // The list is already on screen from the kept offices when this answer contradicts it.
      await act(async () => answer(auth));
      if (after === 'login') {
        expect(screen.getByTestId('probe.login')).toBeTruthy();
        expect(screen.queryByTestId('probe.list')).toBeNull();
        // The feed was opened early for a customer who turned out not to be signed in, so it has
        // to be cancelled again.
        expect(feed()).toEqual(['subscribe added', 'cancel added']);
      } else {
        expect(propsShown()).toBe(after);
      }
      // Holds for all three answers: the offices are deleted even when another customer takes over
      // and a list stays on screen.
      expect(services.keptStore.readNow()).toBeNull();
    });

    // Only a later read can come after the answer.
    if (told === 'later') {
      it('draws nothing and keeps the slot when the answer comes before the saved sign-in', async () => {
        const { auth, services } = start(keptBy('u-layla'));
        await act(async () => auth.currentUser[0].resolve(null));
        // The saved sign-in matches the slot, but it arrives after auth has already said there is
        // no user, so it comes too late to draw a list.
        await act(async () => auth.saved.resolve('u-layla'));
        expect(screen.getByTestId('probe.login')).toBeTruthy();
        expect(screen.queryByTestId('probe.list')).toBeNull();
        // Here nothing was drawn from the slot, and it is left as it was, unlike in the cases
        // above where the list had already been shown.
        expect(services.keptStore.readNow()).not.toBeNull();
      });
    }

    it("a sign-out before the answer, then another customer's sign-in: the list is theirs, with nothing of the start's", async () => {
      const { auth } = await startKept('u-layla', 'u-layla');
      fireEvent.press(screen.getByTestId('probe.list'));
      fireEvent.press(screen.getByTestId('probe.login'));
      // The request at index 0 is still unanswered here; the new customer comes from the second
      // request.
      await act(async () => auth.currentUser[1].resolve(omar));
      expect(propsShown()).toBe('u-omar|omar@example.com');
      // '-' means that no kept offices were passed, so u-omar's list doesn't start with the office
      // kept for u-layla.
      expect(keptShown()).toBe('-');
    });

    it('a sign-out pressed before the answer stays signed out when the answer comes', async () => {
      const { auth } = await startKept('u-layla', 'u-layla');
      fireEvent.press(screen.getByTestId('probe.list'));
      expect(screen.getByTestId('probe.login')).toBeTruthy();
      // This answers the request made at start, after the customer has already signed out. It
      // names a valid user, yet it must not bring the list back.
      await act(async () => auth.currentUser[0].resolve(layla));
      expect(screen.getByTestId('probe.login')).toBeTruthy();
      expect(screen.queryByTestId('probe.list')).toBeNull();
    });
  });
});
