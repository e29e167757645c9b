/*
 * Exercises the sign-in page against a fake auth whose requests stay pending until a test answers
 * them, so the state between a tap and its answer can be checked as well as the state after it.
 * The page is rendered as the root of a stack and driven by test ids; results are read from the
 * screen, the recorded auth calls, the debug log and the login callback. The usual path is render,
 * fill, press, answer, then expect. The main form and the reset panel keep separate fields and
 * errors, and several tests check that one leaves the other alone.
 */
import { act, fireEvent, screen as rntl } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { failureSentence } from '../login/failure_sentences';

import {
  emailEmptyMessage,
  emailInvalidMessage,
  googleButtonLabel,
  loginTexts,
  passwordSpacesMessage,
  passwordTooShortMessage,
  resetDialogText,
  resetEmailEmptyMessage,
  resetFailedFallback,
  signInFailedFallback,
  signUpTexts,
} from '../login/strings';
import { cancelledChoice, FakeAuth, fakeServices, firebaseFailure, renderOnStack } from '../test_kit';
import { LoginSignupPage } from './login_signup_page';

/**
 * The same auth object goes to the services and to the page's prop, so a call made through either
 * lands in one record. The default suits tests that neither answer a request nor look at the
 * calls.
 */
function renderLoginPage(auth: FakeAuth = FakeAuth.byHand()) {
  const services = fakeServices({ auth });
  const loginCallback = jest.fn();
  const screen = renderOnStack(services, {
    Root: () => <LoginSignupPage auth={auth} loginCallback={loginCallback} />,
  });
  return { screen, debugLog: services.debugLog, loginCallback };
}

/**
 * Throws when the element is absent, so a bare call already asserts presence; queryId gives null
 * instead and is the one to use for absence.
 */
const byId = (id: string) => rntl.getByTestId(id);
const queryId = (id: string) => rntl.queryByTestId(id);
const valueOf = (id: string) => byId(id).props.value as string;

/**
 * Replaces the whole content of both fields and does not submit. A refused e-mail sign-in and a
 * mode switch both empty the fields, so tests call this again after either.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(byId('login.email'), email);
  fireEvent.changeText(byId('login.password'), password);
}

/**
 * Settles one pending request taken from the fake. The async act lets the page's promise handlers
 * and the renders they cause finish before the test goes on.
 */
async function answer(auth: FakeAuth, outcome: { value?: unknown; failure?: unknown }) {
  const handle = auth.take();
  await act(async () => {
    // Looks for the key and not its value, so { value: undefined } resolves, which is how a
    // successful reset is answered.
    if ('failure' in outcome) handle.reject(outcome.failure);
    else handle.resolve(outcome.value);
  });
}

function shownTexts() {
  return {
    heading: byId('login.heading'),
    primary: byId('login.submit'),
    secondary: byId('login.toggle'),
  };
}

describe('main form validation', () => {
  // Both fields are validated in one submit; the first failure does not hide the second. An empty
  // password gets the same message as a short one.
  test('an empty submit shows both messages, sends nothing and shows no progress', () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fireEvent.press(byId('login.submit'));
    expect(byId('login.email.message')).toHaveTextContent(emailEmptyMessage);
    expect(byId('login.password.message')).toHaveTextContent(passwordTooShortMessage);
    expect(auth.calls).toEqual([]);
    expect(queryId('login.progress')).toBeNull();
    expect(queryId('login.error')).toBeNull();
  });

  // The limit of 6 is counted on the trimmed password, and the trimmed values are what is sent:
  // '123456 ' goes out as '123456'.
  test.each([
    ['6 characters pass', 'ab@cd.io', '123456', ['ab@cd.io', '123456']],
    ['6 characters and a space pass, sent trimmed', 'ab@cd.io', '123456 ', ['ab@cd.io', '123456']],
    ['an address with spaces around passes, sent trimmed', '  ab@cd.io ', 'secret1', ['ab@cd.io', 'secret1']],
  ])('%s', (_name, email, password, sent) => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fill(email, password);
    fireEvent.press(byId('login.submit'));
    expect(auth.calls).toEqual([{ op: 'signIn', args: sent }]);
    // The request is never answered here, so this is the state straight after the tap.
    expect(byId('login.progress')).toBeTruthy();
    expect(queryId('login.email.message')).toBeNull();
    expect(queryId('login.password.message')).toBeNull();
  });

  // Each of these is 6 characters long as typed but shorter once trimmed: '12345 ' goes from 6 to
  // 5. That case has its own message, apart from the one for a password already too short as
  // typed.
  test.each([
    ['six spaces', '      '],
    ['"ab" and four spaces', 'ab    '],
    ['5 characters and a space', '12345 '],
  ])("a password that is too short once trimmed (%s) is refused in the app's own words, nothing sent", (_name, password) => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fill('ab@cd.io', password);
    fireEvent.press(byId('login.submit'));
    expect(auth.calls).toEqual([]);
    expect(byId('login.password.message')).toHaveTextContent(passwordSpacesMessage);
  });

  test('a 5-character password fails; the message stays while typing and goes on the next validation', () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fill('ab@cd.io', '12345');
    fireEvent.press(byId('login.submit'));
    expect(auth.calls).toEqual([]);
    expect(byId('login.password.message')).toHaveTextContent(passwordTooShortMessage);
    expect(queryId('login.email.message')).toBeNull();

    // Typing does not validate again: the message belongs to the last submit and stands until the
    // next one, even though the new password is long enough.
    fireEvent.changeText(byId('login.password'), '123456');
    expect(byId('login.password.message')).toHaveTextContent(passwordTooShortMessage);
    fireEvent.press(byId('login.submit'));
    expect(queryId('login.password.message')).toBeNull();
    // The refused submit sent nothing, so the single call comes from the second press.
    expect(auth.calls).toHaveLength(1);
  });

  test('an address failing the pattern gets its own message', () => {
    renderLoginPage();
    fill('someone@Example.com', '123456');
    fireEvent.press(byId('login.submit'));
    expect(byId('login.email.message')).toHaveTextContent(emailInvalidMessage);
  });
});

describe('e-mail sign-in and sign-up', () => {
  test('a sign-in logs the id, removes the progress and reports the sign-in', async () => {
    const auth = FakeAuth.byHand();
    const { debugLog, loginCallback } = renderLoginPage(auth);
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    // The request is still pending, so a tap alone must not report a sign-in.
    expect(loginCallback).not.toHaveBeenCalled();
    await answer(auth, { value: 'uid-1' });
    expect(debugLog.lines).toEqual(['Signed in: uid-1']);
    expect(loginCallback).toHaveBeenCalledTimes(1);
    expect(queryId('login.progress')).toBeNull();
  });

  test('a sign-up goes to signUp, logs it and reports the sign-in without a second step', async () => {
    const auth = FakeAuth.byHand();
    const { debugLog, loginCallback } = renderLoginPage(auth);
    // The switch has to come before fill, because changing mode empties both fields.
    fireEvent.press(byId('login.toggle'));
    fill('new@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    expect(auth.calls).toEqual([{ op: 'signUp', args: ['new@cd.io', 'secret1'] }]);
    await answer(auth, { value: 'uid-new' });
    expect(debugLog.lines).toEqual(['Signed up user: uid-new']);
    expect(loginCallback).toHaveBeenCalledTimes(1);
  });

  // A request that resolves is not enough: the callback also depends on the id in the answer. The
  // progress indicator goes either way, since the request is settled.
  test('an empty user id is no sign-in', async () => {
    const auth = FakeAuth.byHand();
    const { loginCallback } = renderLoginPage(auth);
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    await answer(auth, { value: '' });
    expect(loginCallback).not.toHaveBeenCalled();
    expect(queryId('login.progress')).toBeNull();
  });

  // Both modes run the same steps, so the heading read afterwards shows that a refusal in sign-up
  // does not drop the user back to login.
  test.each([
    ['login', false],
    ['sign-up', true],
  ])('a refusal in %s mode shows the message, empties the fields and keeps the mode', async (_mode, signUp) => {
    const auth = FakeAuth.byHand();
    const { debugLog, loginCallback } = renderLoginPage(auth);
    if (signUp) fireEvent.press(byId('login.toggle'));
    const heading = signUp ? signUpTexts.heading : loginTexts.heading;
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    const failure = firebaseFailure('auth/invalid-credential');
    await answer(auth, { failure });

    expect(byId('login.error')).toHaveTextContent('Firebase: Error (auth/invalid-credential).');
    expect(valueOf('login.email')).toBe('');
    expect(valueOf('login.password')).toBe('');
    // The fields were emptied by the page and not by a submit, so no validation has run and no
    // message may appear under them.
    expect(queryId('login.email.message')).toBeNull();
    expect(byId('login.heading')).toHaveTextContent(heading);
    expect(queryId('login.progress')).toBeNull();
    // The log holds the failure as a string, with its name in front, while the screen shows only
    // its message text.
    expect(debugLog.lines).toEqual(['Error: FirebaseError: Firebase: Error (auth/invalid-credential).']);
    expect(loginCallback).not.toHaveBeenCalled();

    // Submitting again clears the message at once, before any answer.
    fill('ab@cd.io', 'secret2');
    fireEvent.press(byId('login.submit'));
    expect(queryId('login.error')).toBeNull();
    expect(byId('login.progress')).toBeTruthy();
  });

  // The request is rejected with a plain string, which has no message property to show, so the
  // page falls back to its own text.
  test('a refusal without message text shows the fallback text', async () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    await answer(auth, { failure: 'network down' });
    expect(byId('login.error')).toHaveTextContent(signInFailedFallback);
  });

  // The button is not locked while a request is pending, and a failed answer does not cancel the
  // other request. The refusal comes first here, and the later success still reports the sign-in,
  // once.
  test('every tap sends its own request while one is pending; each answer is applied', async () => {
    const auth = FakeAuth.byHand();
    const { loginCallback } = renderLoginPage(auth);
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    fireEvent.press(byId('login.submit'));
    expect(auth.calls.map((c) => c.op)).toEqual(['signIn', 'signIn']);
    await answer(auth, { failure: firebaseFailure('auth/too-many-requests') });
    await answer(auth, { value: 'uid-1' });
    expect(loginCallback).toHaveBeenCalledTimes(1);
  });
});

describe('mode switch', () => {
  test('swaps the three texts, empties the fields, their messages and the error text', async () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    const texts = shownTexts();
    expect(texts.heading).toHaveTextContent(loginTexts.heading);
    expect(texts.primary).toHaveTextContent(loginTexts.primary);
    expect(texts.secondary).toHaveTextContent(loginTexts.secondary);

    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    await answer(auth, { failure: firebaseFailure('auth/invalid-credential') });
    // An invalid submit puts messages under the fields, and the fill after it adds fresh text
    // without removing them. The switch then has both typed text and messages to empty.
    fill('x', '1');
    fireEvent.press(byId('login.submit'));
    expect(byId('login.email.message')).toBeTruthy();
    fill('typed@cd.io', 'typed');

    fireEvent.press(byId('login.toggle'));
    expect(byId('login.heading')).toHaveTextContent(signUpTexts.heading);
    expect(byId('login.submit')).toHaveTextContent(signUpTexts.primary);
    // The default normalizer trims and collapses white space in the shown text. Passing it through
    // unchanged makes the exact spacing of this label count.
    expect(byId('login.toggle')).toHaveTextContent(signUpTexts.secondary, { normalizer: (text) => text });
    expect(valueOf('login.email')).toBe('');
    expect(valueOf('login.password')).toBe('');
    expect(queryId('login.email.message')).toBeNull();
    expect(queryId('login.password.message')).toBeNull();
    expect(queryId('login.error')).toBeNull();

    fireEvent.press(byId('login.toggle'));
    expect(byId('login.heading')).toHaveTextContent(loginTexts.heading);
  });

  // The switch resets only the main form. The sign-in sent before it is still pending, so its
  // progress indicator must stay, and the open reset panel is not part of the mode.
  test('leaves the reset panel open and the progress indicator as they were', () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fireEvent.press(byId('login.forgot'));
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    fireEvent.press(byId('login.toggle'));
    expect(byId('reset.panel')).toBeTruthy();
    expect(byId('login.progress')).toBeTruthy();
  });
});

describe('Google sign-in', () => {
  test('does not read the form, and a user with an id is reported as signed in', async () => {
    const auth = FakeAuth.byHand();
    const { loginCallback } = renderLoginPage(auth);
    expect(byId('login.google')).toHaveTextContent(googleButtonLabel);
    fireEvent.press(byId('login.google'));
    // The form is empty at this point, so a message here would mean that the Google button had run
    // the form's validation.
    expect(queryId('login.email.message')).toBeNull();
    expect(byId('login.progress')).toBeTruthy();
    // Google sign-in answers with a user object, whereas the e-mail requests answer with the id
    // itself.
    await answer(auth, { value: { uid: 'g-1', email: 'g@cd.io', displayName: 'G' } });
    expect(loginCallback).toHaveBeenCalledTimes(1);
    expect(queryId('login.progress')).toBeNull();
  });

  // Unlike a refused e-mail sign-in, a failed Google sign-in leaves the typed fields alone, since
  // it never used them. A cancelled choice is shown with the fallback text but logged under its
  // own name.
  test.each([
    ['a cancelled account choice', cancelledChoice(), signInFailedFallback, 'Error: GoogleSignInCancelled'],
    [
      'a refused credential',
      firebaseFailure('auth/invalid-credential'),
      'Firebase: Error (auth/invalid-credential).',
      'Error: FirebaseError: Firebase: Error (auth/invalid-credential).',
    ],
  ])('%s: its text, no progress, and the fields keep their contents', async (_name, failure, shown, logged) => {
    const auth = FakeAuth.byHand();
    const { debugLog, loginCallback } = renderLoginPage(auth);
    fill('kept@cd.io', 'kept-secret');
    fireEvent.press(byId('login.google'));
    await answer(auth, { failure });
    expect(byId('login.error')).toHaveTextContent(shown);
    expect(queryId('login.progress')).toBeNull();
    expect(valueOf('login.email')).toBe('kept@cd.io');
    expect(valueOf('login.password')).toBe('kept-secret');
    expect(debugLog.lines).toEqual([logged]);
    expect(loginCallback).not.toHaveBeenCalled();
  });
});

describe('password reset panel', () => {
  // The arrow and the expanded state for accessibility are checked together, because both have to
  // follow the panel.
  test('opening and closing always starts it empty, without messages; the arrow follows', async () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    expect(queryId('reset.panel')).toBeNull();
    expect(byId('login.forgot.arrow.down')).toBeTruthy();
    expect(queryId('login.forgot.arrow.up')).toBeNull();
    expect(byId('login.forgot')).not.toBeExpanded();
    fireEvent.press(byId('login.forgot'));
    expect(byId('login.forgot.arrow.up')).toBeTruthy();
    expect(queryId('login.forgot.arrow.down')).toBeNull();
    expect(byId('login.forgot')).toBeExpanded();

    fireEvent.press(byId('reset.submit'));
    expect(byId('reset.email.message')).toHaveTextContent(resetEmailEmptyMessage);
    // Builds up what the panel must forget: a typed address and a service error, after the
    // validation message from the empty submit.
    fireEvent.changeText(byId('reset.email'), 'ab@cd.io');
    fireEvent.press(byId('reset.submit'));
    await answer(auth, { failure: firebaseFailure('auth/user-not-found') });
    expect(byId('reset.error')).toBeTruthy();

    // The first press closes the panel and the next opens it again; neither the address nor the
    // error may survive the round trip.
    fireEvent.press(byId('login.forgot'));
    expect(queryId('reset.panel')).toBeNull();
    fireEvent.press(byId('login.forgot'));
    expect(valueOf('reset.email')).toBe('');
    expect(queryId('reset.error')).toBeNull();
    expect(queryId('reset.email.message')).toBeNull();
  });

  // The reset field is validated before any request, as in the main form, and the progress
  // indicator appears only once something is sent.
  test('an invalid address sends nothing and shows no progress', () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fireEvent.press(byId('login.forgot'));
    fireEvent.changeText(byId('reset.email'), 'ab@Cd.io');
    fireEvent.press(byId('reset.submit'));
    expect(byId('reset.email.message')).toHaveTextContent(emailInvalidMessage);
    expect(auth.calls).toEqual([]);
    expect(queryId('login.progress')).toBeNull();
  });

  test('success: trimmed request, dialog with the address as typed, panel kept, main form untouched', async () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    // A main-form error and typed fields that no reset request may touch.
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    await answer(auth, { failure: firebaseFailure('auth/invalid-credential') });
    // Filled a second time because the refusal above emptied both fields; these are the values
    // checked at the end.
    fill('main@cd.io', 'main-secret');

    fireEvent.press(byId('login.forgot'));
    fireEvent.changeText(byId('reset.email'), 'ab@cd.io ');
    fireEvent.press(byId('reset.submit'));
    // The sign-in sent earlier is in the same record, so only the last call is compared.
    expect(auth.calls.at(-1)).toEqual({ op: 'resetPassword', args: ['ab@cd.io'] });
    expect(byId('login.progress')).toBeTruthy();
    await answer(auth, { value: undefined });

    // The dialog repeats the address with its trailing space although the request was trimmed.
    // Comparing the children directly keeps that space in the check, which toHaveTextContent would
    // normalize away.
    expect(byId('reset.dialog.text').props.children).toBe(resetDialogText('ab@cd.io '));
    expect(queryId('login.progress')).toBeNull();
    fireEvent.press(byId('reset.dialog.ok'));
    expect(queryId('reset.dialog')).toBeNull();
    expect(valueOf('reset.email')).toBe('ab@cd.io ');
    expect(byId('reset.panel')).toBeTruthy();
    // The main form's error outlives a successful reset, because the two errors are held apart.
    expect(byId('login.error')).toHaveTextContent('Firebase: Error (auth/invalid-credential).');
    expect(valueOf('login.email')).toBe('main@cd.io');
    expect(valueOf('login.password')).toBe('main-secret');
  });

  // Two taps send two requests, and their two successes stack two dialogs. The tap outside removes
  // one, so a dialog is still found afterwards, and the OK button removes the other.
  test('each success opens its own dialog; a tap outside closes one', async () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fireEvent.press(byId('login.forgot'));
    fireEvent.changeText(byId('reset.email'), 'ab@cd.io');
    fireEvent.press(byId('reset.submit'));
    fireEvent.press(byId('reset.submit'));
    await answer(auth, { value: undefined });
    await answer(auth, { value: undefined });
    fireEvent.press(byId('reset.dialog.backdrop'));
    expect(byId('reset.dialog')).toBeTruthy();
    fireEvent.press(byId('reset.dialog.ok'));
    expect(queryId('reset.dialog')).toBeNull();
  });

  // The first row has message text, which is shown as it stands; the second has none and gets the
  // reset fallback, which is separate from the sign-in one.
  test.each([
    ['the service message', firebaseFailure('auth/user-not-found'), 'Firebase: Error (auth/user-not-found).'],
    ['the fallback text without a message', new Error(''), resetFailedFallback],
  ])('a refusal shows %s under the button and no dialog', async (_name, failure, shown) => {
    const auth = FakeAuth.byHand();
    const { debugLog } = renderLoginPage(auth);
    fireEvent.press(byId('login.forgot'));
    fireEvent.changeText(byId('reset.email'), 'nobody@cd.io');
    fireEvent.press(byId('reset.submit'));
    await answer(auth, { failure });
    expect(byId('reset.error')).toHaveTextContent(shown);
    expect(queryId('reset.dialog')).toBeNull();
    expect(queryId('login.progress')).toBeNull();
    // A reset failure belongs to the panel and must not show up in the main form's error.
    expect(queryId('login.error')).toBeNull();
    expect(valueOf('reset.email')).toBe('nobody@cd.io');
    // The prefix is added to the failure's own string form, so the first row logs 'Error:
    // FirebaseError: Firebase: Error (auth/user-not-found).'
    expect(debugLog.lines).toEqual(['Error: ' + String(failure)]);
  });
});

describe('readable failure sentences', () => {
  // Flattening merges a style array into one object, so the colour is found whichever entry sets
  // it.
  const colour = (id: string) => StyleSheet.flatten(byId(id).props.style).color;

  // The third column is the test id prefix where the failure appears, and the last is the place
  // handed to failureSentence. Google sign-in shares both with the e-mail form. The const
  // assertion keeps the literal types, so place is not widened to string.
  test.each([
    ['a refused sign-in', 'login.submit', 'login', 'auth/invalid-credential', 'signIn'],
    ['a refused Google sign-in', 'login.google', 'login', 'auth/popup-closed-by-user', 'signIn'],
    ['a refused reset request', 'reset.submit', 'reset', 'auth/user-not-found', 'reset'],
  ] as const)('%s shows the sentence above the service text, in the same red', async (_name, button, at, code, place) => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    // Both forms get valid input in every row, so whichever button the row names passes validation
    // and sends its request.
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.forgot'));
    fireEvent.changeText(byId('reset.email'), 'ab@cd.io');
    fireEvent.press(byId(button));
    await answer(auth, { failure: firebaseFailure(code) });

    const sentence = byId(`${at}.error.sentence`);
    // The expected sentence comes from the same function the page text is compared with, so this
    // checks that the right code and place are used, not the wording.
    expect(sentence).toHaveTextContent(failureSentence(firebaseFailure(code), place)!);
    expect(byId(`${at}.error`)).toHaveTextContent(`Firebase: Error (${code}).`);
    expect(colour(`${at}.error.sentence`)).toBe(colour(`${at}.error`));
    // Above it: the sentence is drawn first.
    const drawn = rntl.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && [`${at}.error.sentence`, `${at}.error`].includes(n.props.testID),
    );
    // findAll walks the tree in drawing order. Keeping only nodes with a string type leaves the
    // host elements; components carrying the same testID would otherwise list an id more than
    // once.
    expect(drawn.map((n) => n.props.testID)).toEqual([`${at}.error.sentence`, `${at}.error`]);
  });

  // The sentence is an extra: a code without an entry, or a failure with no code at all, still
  // shows its service or fallback text alone.
  test.each([
    ['a code the table does not hold', firebaseFailure('auth/user-disabled'), 'Firebase: Error (auth/user-disabled).'],
    ['a failure without text', 'network down', signInFailedFallback],
  ])('%s shows the text alone', async (_name, failure, shown) => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    await answer(auth, { failure });
    expect(byId('login.error')).toHaveTextContent(shown);
    expect(queryId('login.error.sentence')).toBeNull();
  });

  test('the sentence leaves with its text, and a later failure without one does not inherit it', async () => {
    const auth = FakeAuth.byHand();
    renderLoginPage(auth);
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    await answer(auth, { failure: firebaseFailure('auth/invalid-credential') });
    expect(byId('login.error.sentence')).toBeTruthy();

    // The first refusal emptied the form, so it needs valid values again before a second request
    // can go out.
    fill('ab@cd.io', 'secret1');
    fireEvent.press(byId('login.submit'));
    // Checked before the answer: the sentence goes as soon as the new request is sent, along with
    // the error text.
    expect(queryId('login.error.sentence')).toBeNull();
    await answer(auth, { failure: firebaseFailure('auth/user-disabled') });
    expect(byId('login.error')).toHaveTextContent('Firebase: Error (auth/user-disabled).');
    // This failure has a text but no sentence, so one seen here would be left over from the
    // previous refusal.
    expect(queryId('login.error.sentence')).toBeNull();

    fireEvent.press(byId('login.forgot'));
    fireEvent.changeText(byId('reset.email'), 'ab@cd.io');
    fireEvent.press(byId('reset.submit'));
    await answer(auth, { failure: firebaseFailure('auth/network-request-failed') });
    expect(byId('reset.error.sentence')).toBeTruthy();
    // No retyping is needed, because a refused reset keeps its address, unlike a refused sign-in.
    // The second failure has no code, so the earlier sentence must be gone and the fallback stands
    // alone.
    fireEvent.press(byId('reset.submit'));
    await answer(auth, { failure: new Error('') });
    expect(byId('reset.error')).toHaveTextContent(resetFailedFallback);
    expect(queryId('reset.error.sentence')).toBeNull();
  });
});
