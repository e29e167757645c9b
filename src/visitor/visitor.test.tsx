// A visitor: the way in without an account, the account made later (linked,
// or another account signed in to), and the visitor's sign-out.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loginStrings } from '../login/strings';
import { listStrings } from '../office_list/strings';
import { LoginSignupPage } from '../pages/login_signup_page';
import { OfficeListPage2 } from '../pages/office_list_page2';
import { AuthStatus, routeFor } from '../pages/root_page';
import type { AccountStep, DropVisitorData } from '../services/authentication';
import {
  FakeAuth,
  FakeDatabase,
  fakeServices,
  firebaseFailure,
  locationNeverAsking,
  PROBES_ABOVE_ROOT,
  renderOnStack,
} from '../test_kit';
import { dropOwnMarks, readOwnMarks } from './visitor_marks';

// babel-jest lifts the jest.mock calls below above the imports, so the page modules already load
// the mocked animation packages.
jest.useFakeTimers();
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * The id has to be one that customerFavoritesPath accepts. For an id without a path, readOwnMarks
 * resolves to an empty list and opens no watch, so the mark tests would find no writes.
 */
const VISITOR = 'visitor0000000000000000000001';
const byId = (id: string) => screen.getByTestId(id);

/**
 * Finishes the auth call that the page is waiting on. It must follow the press that starts the
 * call, because take() hands over a pending one. The async act lets the page's continuation and
 * its state updates run before the next assertion.
 */
async function settle(auth: FakeAuth, outcome: { value?: unknown; failure?: unknown }) {
  const handle = auth.take();
  await act(async () => {
    // The key decides, not its value: { value: undefined } resolves, while { failure: undefined }
    // would still reject.
    if ('failure' in outcome) handle.reject(outcome.failure);
    else handle.resolve(outcome.value);
  });
}

/**
 * Without an argument the page is the ordinary login screen; with onBack it is the screen of a
 * visitor making its account. Auth calls stay pending until a test settles them, which makes the
 * state in between observable.
 */
function loginPage(visitor?: { onBack: () => void }) {
  const auth = FakeAuth.byHand();
  const services = fakeServices({ auth });
  const loginCallback = jest.fn();
  renderOnStack(services, {
    Root: () => <LoginSignupPage auth={auth} loginCallback={loginCallback} visitor={visitor} />,
  });
  return { auth, loginCallback, database: services.database, debugLog: services.debugLog };
}

function fill(email: string, password: string) {
  fireEvent.changeText(byId('login.email'), email);
  fireEvent.changeText(byId('login.password'), password);
}

describe('the way in without an account', () => {
  it('signs in as a visitor and reports the sign-in', async () => {
    const { auth, loginCallback } = loginPage();
    expect(byId('login.visitor')).toHaveTextContent(loginStrings.visitor.browse);
    fireEvent.press(byId('login.visitor'));
    expect(auth.calls).toEqual([{ op: 'signInAsVisitor', args: [] }]);
    // Checked before settle, while the sign-in is still pending; once it resolves the indicator
    // must be gone.
    expect(byId('login.progress')).toBeTruthy();
    await settle(auth, { value: { uid: VISITOR, email: null, displayName: null, isAnonymous: true } });
    expect(loginCallback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login.progress')).toBeNull();
  });

  it('a refused visitor sign-in shows the service message and stays', async () => {
    const { auth, loginCallback, debugLog } = loginPage();
    fireEvent.press(byId('login.visitor'));
    await settle(auth, { failure: firebaseFailure('auth/operation-not-allowed') });
    expect(loginCallback).not.toHaveBeenCalled();
    expect(byId('login.error')).toHaveTextContent(/auth\/operation-not-allowed/);
    expect(debugLog.lines.some((l) => l.startsWith('Error: '))).toBe(true);
  });
});

describe('a visitor making its account', () => {
  it('opens in sign-up mode and offers the way back in place of the way in', () => {
    const onBack = jest.fn();
    loginPage({ onBack });
    expect(byId('login.heading')).toHaveTextContent(loginStrings.signUp.heading);
    expect(screen.queryByTestId('login.visitor')).toBeNull();
    fireEvent.press(byId('login.visitorBack'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Each row holds its press as a function because the buttons exist only after the test body has
  // rendered the page. The last element is the step expected as the first argument of makeAccount.
  it.each<[string, () => void, AccountStep]>([
    [
      'sign-up links the address',
      () => fireEvent.press(byId('login.submit')),
      { kind: 'signUp', email: 'new@x.io', password: 'secret1' },
    ],
    [
      'login mode signs in to that account',
      () => {
        // The page opens in sign-up mode for a visitor, so one press of the toggle leads to login
        // mode, and the same submit button then yields kind 'signIn' instead of 'signUp'.
        fireEvent.press(byId('login.toggle'));
        // Filled again after the toggle, so the row holds whether or not changing the mode clears
        // the fields.
        fill('new@x.io', 'secret1');
        fireEvent.press(byId('login.submit'));
      },
      { kind: 'signIn', email: 'new@x.io', password: 'secret1' },
    ],
    ['the Google button links the Google account', () => fireEvent.press(byId('login.google')), { kind: 'google' }],
  ])('%s, through the visitor step', async (_name, submit, step) => {
    const { auth, loginCallback } = loginPage({ onBack: jest.fn() });
    // The Google row gets typed text too, and its expected step still has only a kind: the email
    // and password must not leak into it.
    fill('new@x.io', 'secret1');
    submit();
    // The exact list shows that makeAccount is the only auth operation started, with no direct
    // sign-in or sign-up beside it.
    expect(auth.calls.map((c) => c.op)).toEqual(['makeAccount']);
    expect(auth.calls[0].args[0]).toEqual(step);
    await settle(auth, { value: { uid: VISITOR, carried: true } });
    // Linked: the visitor's id stays, straight on to the list.
    expect(loginCallback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login.notCarried')).toBeNull();
  });

  it('an account that existed: says the favourites were not carried over, then goes on', async () => {
    const { auth, loginCallback } = loginPage({ onBack: jest.fn() });
    fill('old@x.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    // With carried false the sign-in has succeeded, but the callback is held back until the notice
    // is confirmed; calling it earlier would move on before the message is read.
    await settle(auth, { value: { uid: 'other-account', carried: false } });
    expect(loginCallback).not.toHaveBeenCalled();
    expect(screen.getByText(loginStrings.visitor.notCarried)).toBeTruthy();
    fireEvent.press(byId('login.notCarried.ok'));
    expect(loginCallback).toHaveBeenCalledTimes(1);
  });

  it("the step's drop removes the visitor's marks on both sides", async () => {
    const { auth, database } = loginPage({ onBack: jest.fn() });
    fill('old@x.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    // The second argument of makeAccount is the function that removes the visitor's data. The fake
    // only records it, so the test runs it by hand.
    const drop = auth.calls[0].args[1] as DropVisitorData;
    // Not awaited here: the drop waits for the first value of the favourites list, which is
    // emitted only on the next line, so awaiting now would hang.
    const undo = drop(VISITOR);
    act(() => database.emitValue(`customerFavorites/${VISITOR}`, { officeA: true }));
    // Waits for the removal to finish and discards the function that would put the marks back, so
    // the recorded writes hold the removal alone.
    await act(() => undo.then(() => undefined));
    expect(database.writes).toEqual([
      {
        op: 'updatePaths',
        updates: [
          [['offices', 'officeA', 'favorite', VISITOR], null],
          [['customerFavorites', VISITOR, 'officeA'], null],
        ],
      },
    ]);
  });

  it('a refused step shows the message and keeps the visitor on this screen', async () => {
    const { auth, loginCallback } = loginPage({ onBack: jest.fn() });
    fill('old@x.io', 'wrong12');
    fireEvent.press(byId('login.submit'));
    await settle(auth, { failure: firebaseFailure('auth/invalid-credential') });
    expect(loginCallback).not.toHaveBeenCalled();
    expect(byId('login.error')).toHaveTextContent(/auth\/invalid-credential/);
    expect(byId('login.visitorBack')).toBeTruthy();
  });
});

describe("the visitor's marks", () => {
  it('reads the own list once, removes both sides in one update, and puts them back', async () => {
    const database = new FakeDatabase();
    // dropOwnMarks runs synchronously as far as opening the watch, so the value emitted next finds
    // a listener. Awaiting at this point would never finish.
    const dropping = dropOwnMarks(database, VISITOR);
    database.emitValue(`customerFavorites/${VISITOR}`, { officeA: true, officeB: true });
    const undo = await dropping;
    // Read once: the watch is closed again.
    expect(database.watchers.get(`customerFavorites/${VISITOR}`)?.size).toBe(0);
    // Order matters to toEqual: the offices follow the key order of the list, and each gives its
    // office side first, then the customer's side. Two offices therefore make four entries in a
    // single update.
    const sides = (value: true | null) => [
      [['offices', 'officeA', 'favorite', VISITOR], value],
      [['customerFavorites', VISITOR, 'officeA'], value],
      [['offices', 'officeB', 'favorite', VISITOR], value],
      [['customerFavorites', VISITOR, 'officeB'], value],
    ];
    expect(database.writes).toEqual([{ op: 'updatePaths', updates: sides(null) }]);
    // No second value is emitted, because the undo reuses the office ids captured by the removal
    // instead of reading the list again, which is empty by then.
    await undo();
    expect(database.writes[1]).toEqual({ op: 'updatePaths', updates: sides(true) });
  });

  it('no marks: nothing is written; a refused read fails the drop', async () => {
    const database = new FakeDatabase();
    const none = dropOwnMarks(database, VISITOR);
    // A null value counts as an empty list, so both the removal and the undo skip updatePaths. The
    // undo is still a callable function.
    database.emitValue(`customerFavorites/${VISITOR}`, null);
    await (
      await none
    )();
    expect(database.writes).toEqual([]);

    // The expectation is attached in the same tick as the failure, so the rejection never goes
    // unhandled.
    const refused = readOwnMarks(database, VISITOR);
    database.failWatch(`customerFavorites/${VISITOR}`);
    await expect(refused).rejects.toThrow('denied');
  });
});

describe('routing of a visitor', () => {
  const visitor = { _authStatus: AuthStatus.LOGGED_IN, _userId: VISITOR, _userEmail: '', _isVisitor: true };
  // Each row changes the signed-in visitor by one or two fields. The last two show precedence:
  // _makingAccount counts only together with _isVisitor, and an empty _userId gives 'waiting' even
  // while _makingAccount is set.
  it.each([
    ['a visitor sees the list', visitor, 'list'],
    ['a visitor making its account sees the login screen', { ...visitor, _makingAccount: true }, 'account'],
    ['only a visitor makes an account there', { ...visitor, _isVisitor: false, _makingAccount: true }, 'list'],
    ['the gap after the account step waits', { ...visitor, _userId: '', _makingAccount: true }, 'waiting'],
  ])('%s', (_name, state, route) => {
    expect(routeFor(state)).toBe(route);
  });
});

describe("a visitor's list", () => {
  // Renders the list page for a visitor and returns the fakes with both callbacks, so a test can
  // feed the database and settle auth calls itself.
  function visitorList() {
    const fakes = fakeServices({ auth: FakeAuth.byHand(), location: locationNeverAsking() });
    const onMakeAccount = jest.fn();
    const logoutCallback = jest.fn();
    renderOnStack(fakes, {
      ...PROBES_ABOVE_ROOT,
      Root: () => (
        <OfficeListPage2
          auth={fakes.auth}
          logoutCallback={logoutCallback}
          userId={VISITOR}
          userEmail=""
          visitor={{ onMakeAccount }}
        />
      ),
    });
    return { ...fakes, onMakeAccount, logoutCallback };
  }

  it('the drawer reads "زائر" and its first entry makes the account', () => {
    const { onMakeAccount } = visitorList();
    fireEvent.press(byId('list.menu'));
    expect(byId('drawer.email')).toHaveTextContent(listStrings.drawer.visitor);
    expect(byId('drawer.createAccount')).toContainElement(screen.getByText(listStrings.drawer.createAccount));
    fireEvent.press(byId('drawer.createAccount'));
    expect(onMakeAccount).toHaveBeenCalledTimes(1);
  });

  it('sign-out warns, removes the marks on both sides, then deletes the visitor', async () => {
    const { auth, database, logoutCallback } = visitorList();
    fireEvent.press(byId('list.menu'));
    fireEvent.press(byId('drawer.signOut'));
    expect(byId('signOutDialog.content')).toHaveTextContent(listStrings.signOutDialog.visitorContent);
    fireEvent.press(byId('signOutDialog.signOut'));
    // The sign-out is waiting for the favourites list. The async act lets the whole chain run on
    // from this value: the read resolves, the removal is written, and the deletion starts.
    await act(async () => database.emitValue(`customerFavorites/${VISITOR}`, { officeA: true }));
    expect(database.writes.at(-1)).toEqual({
      op: 'updatePaths',
      updates: [
        [['offices', 'officeA', 'favorite', VISITOR], null],
        [['customerFavorites', VISITOR, 'officeA'], null],
      ],
    });
    // The deletion is pending here with the removal already recorded, and the logout callback must
    // wait until it succeeds.
    expect(auth.calls.map((c) => c.op)).toEqual(['deleteVisitor']);
    expect(logoutCallback).not.toHaveBeenCalled();
    await act(async () => auth.take().resolve(undefined));
    expect(logoutCallback).toHaveBeenCalledTimes(1);
  });

  it('a failed deletion puts the marks back and keeps the visitor on the list', async () => {
    const { auth, database, logoutCallback, debugLog } = visitorList();
    fireEvent.press(byId('list.menu'));
    fireEvent.press(byId('drawer.signOut'));
    fireEvent.press(byId('signOutDialog.signOut'));
    await act(async () => database.emitValue(`customerFavorites/${VISITOR}`, { officeA: true }));
    // The marks are already removed when the deletion fails, so the page has to run the undo; the
    // last write then carries true where the removal carried null.
    await act(async () => auth.take().reject(firebaseFailure('auth/network-request-failed')));
    expect(database.writes.at(-1)).toEqual({
      op: 'updatePaths',
      updates: [
        [['offices', 'officeA', 'favorite', VISITOR], true],
        [['customerFavorites', VISITOR, 'officeA'], true],
      ],
    });
    expect(logoutCallback).not.toHaveBeenCalled();
    expect(debugLog.lines.some((l) => l.includes('auth/network-request-failed'))).toBe(true);
    expect(byId('list.page')).toBeTruthy();
  });
});
