// The screen shown while nobody is signed in: one form for signing in and for
// creating an account, the Google button, and the password-reset panel. It
// never navigates itself: on success it calls `loginCallback`. Under the
// buttons, a way in without an account (a visitor); a visitor who comes back
// here to make an account keeps its id (linked) and what it wrote under it.
import { useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScheme } from '../a11y/appearance';
import { headingProps, landmarkProps } from '../a11y/roles';
import { ContrastSwitch } from '../components/contrast_switch';
import { ErrorTexts } from '../login/error_texts';
import { failureSentence } from '../login/failure_sentences';
import { failureMessage, errorLogLine } from '../login/failure_text';
import { FormField } from '../login/form_field';
import { AlertDialog } from '../components/alert_dialog';
import { EnvelopeIcon, PadlockIcon } from '../components/icons';
import { ResetButton, ShowEmailReset } from '../login/reset_panel';
import { ResetDialog } from '../login/reset_dialog';
import { loginText } from '../login/strings';
import { useForm } from '../login/use_form';
import { validateEmail, validatePassword, validateResetEmail } from '../login/validators';
import type { AccountResult, BaseAuth } from '../services/authentication';
import { useServices } from '../services/services';
import { palette, theme } from '../theme';
import { Text } from '../components/text';
import { dropOwnMarks } from '../visitor/visitor_marks';

export interface LoginSignupPageProps {
  auth: BaseAuth;
  loginCallback: () => void;
  /**
   * Given while a signed-in visitor makes its account: the screen opens in
   * sign-up mode, links the new credential to the visitor, and offers the
   * way back to the list in place of the visitor's way in.
   */
  visitor?: { onBack: () => void };
}

/**
 * The keys name the fields: `email` here is the same `email` read from `texts`, `messages` and the
 * saved values below. Renaming a key means renaming it in all of those places.
 */
const mainValidators = { email: validateEmail, password: validatePassword };
const resetValidators = { resetEmail: validateResetEmail };

// The background covers the screen: a phone held upright gets an upright cut
// of the picture with enough pixels for its height, a wide screen the original.
const landscapePicture = require('../../images/logo2.jpg');
const portraitPicture = require('../../images/logo2_portrait.jpg');

export function LoginSignupPage({ auth, loginCallback, visitor }: LoginSignupPageProps) {
  const { debugLog, database } = useServices();
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();
  const scheme = useScheme();

  const _formKey = useForm(mainValidators);
  const _resetFormKey = useForm(resetValidators);
  // Filled when the main form is saved, trimmed.
  const _email = useRef<string | null>(null);
  const _password = useRef<string | null>(null);
  const passwordField = useRef<TextInputInstance>(null);
  const [_errorMessage, setErrorMessage] = useState('');
  const [_resetErrorMessage, setResetErrorMessage] = useState('');
  // The readable sentence above each error text; shown only with its text.
  const [errorSentence, setErrorSentence] = useState<string | null>(null);
  const [resetErrorSentence, setResetErrorSentence] = useState<string | null>(null);
  const [_isLoginForm, setIsLoginForm] = useState(visitor === undefined);
  // Another account was signed in to in place of the visitor: said before the list shows.
  const [notCarried, setNotCarried] = useState(false);
  const [_isLoading, setIsLoading] = useState(false);
  const [_showReset, setShowReset] = useState(false);
  // One entry per confirmation still open: each successful request opens its own.
  const [dialogs, setDialogs] = useState<string[]>([]);

  const form = _isLoginForm ? 'login' : 'signUp';

  function validateAndSave(): boolean {
    if (!_formKey.validate()) return false;
    const saved = _formKey.save();
    _email.current = saved.email;
    _password.current = saved.password;
    return true;
  }

  function validateAndSubmit(): void {
    // The state updates of one tap are drawn together, so a refused
    // validation never shows the progress indicator.
    setErrorMessage('');
    setIsLoading(true);
    if (!validateAndSave()) {
      setIsLoading(false);
      return;
    }
    const email = _email.current ?? '';
    const password = _password.current ?? '';
    const loginMode = _isLoginForm;
    const request: Promise<AccountResult> = visitor
      ? auth.makeAccount({ kind: loginMode ? 'signIn' : 'signUp', email, password }, dropVisitorMarks)
      : (loginMode ? auth.signIn(email, password) : auth.signUp(email, password)).then(signedIn);
    request.then(
      (result) => {
        debugLog.log((loginMode ? 'Signed in: ' : 'Signed up user: ') + result.uid);
        setIsLoading(false);
        signedInAs(result);
      },
      (failure: unknown) => {
        signInFailed(failure);
        _formKey.reset();
      },
    );
  }

  /** A sign-in, sign-up or Google sign-in that failed: its message under the form, logged. */
  function signInFailed(failure: unknown): void {
    debugLog.log(errorLogLine(failure));
    setIsLoading(false);
    setErrorMessage(failureMessage(failure, loginText('signInFailedFallback')));
    setErrorSentence(failureSentence(failure, 'signIn'));
  }

  function googleSignIn(): void {
    setErrorMessage('');
    setIsLoading(true);
    const request: Promise<AccountResult> = visitor
      ? auth.makeAccount({ kind: 'google' }, dropVisitorMarks)
      : auth.signInGoogle().then((user) => signedIn(user.uid));
    request.then((result) => {
      setIsLoading(false);
      signedInAs(result);
    }, signInFailed);
  }

  function dropVisitorMarks(visitorUid: string) {
    return dropOwnMarks(database, visitorUid);
  }

  function signedInAs({ uid, carried }: AccountResult): void {
    if (uid.length === 0) return;
    if (carried) loginCallback();
    else setNotCarried(true);
  }

  function browseAsVisitor(): void {
    setErrorMessage('');
    setIsLoading(true);
    auth.signInAsVisitor().then(
      (user) => {
        debugLog.log('Signed in: ' + user.uid);
        setIsLoading(false);
        if (user.uid.length > 0) loginCallback();
      },
      (failure: unknown) => {
        debugLog.log(errorLogLine(failure));
        setIsLoading(false);
        setErrorMessage(failureMessage(failure, loginText('signInFailedFallback')));
        setErrorSentence(failureSentence(failure, 'signIn'));
      },
    );
  }

  function resetForm(): void {
    _formKey.reset();
    setErrorMessage('');
  }

  function toggleFormMode(): void {
    resetForm();
    setIsLoginForm((login) => !login);
  }

  function toggleReset(): void {
    setShowReset((open) => !open);
    setResetErrorMessage('');
    _resetFormKey.reset();
  }

  function requestReset(): void {
    setIsLoading(true);
    if (!_resetFormKey.validate()) {
      setIsLoading(false);
      return;
    }
    const typed = _resetFormKey.current().resetEmail;
    auth.resetPassword(_resetFormKey.save().resetEmail).then(
      () => {
        showResetDialog(typed);
        setIsLoading(false);
      },
      (failure: unknown) => {
        debugLog.log(errorLogLine(failure));
        setResetErrorMessage(failureMessage(failure, loginText('reset.failedFallback')));
        setResetErrorSentence(failureSentence(failure, 'reset'));
        setIsLoading(false);
      },
    );
  }

  function showResetDialog(typedAddress: string): void {
    setDialogs((open) => [...open, typedAddress]);
  }

  function closeResetDialog(): void {
    setDialogs((open) => open.slice(0, -1));
  }

  const showErrorMessage = () => (
    <ErrorTexts
      message={_errorMessage}
      sentence={errorSentence}
      testID="login.error"
      style={[styles.error, { color: scheme.errorOnBacking }]}
      backing={[styles.errorBacking, { backgroundColor: scheme.errorBacking }]}
    />
  );

  const showEmailInput = () => (
    <FormField
      testID="login.email"
      icon={<EnvelopeIcon />}
      hint={loginText('emailHint')}
      value={_formKey.texts.email}
      message={_formKey.messages.email}
      onChangeText={(text) => _formKey.setText('email', text)}
      email
      fill={palette.white92}
      returnKeyType="next"
      onSubmitEditing={() => passwordField.current?.focus()}
    />
  );

  const showPasswordInput = () => (
    <FormField
      testID="login.password"
      icon={<PadlockIcon />}
      hint={loginText('passwordHint')}
      value={_formKey.texts.password}
      message={_formKey.messages.password}
      onChangeText={(text) => _formKey.setText('password', text)}
      secure
      fill={palette.white92}
      inputRef={passwordField}
      passwordKind={_isLoginForm ? 'current-password' : 'new-password'}
      returnKeyType="go"
      // Enter submits in the mode shown, as the primary button does.
      onSubmitEditing={validateAndSubmit}
    />
  );

  const showPrimaryButton = () => (
    <Pressable
      testID="login.submit"
      onPress={validateAndSubmit}
      style={({ pressed }) => [styles.primary, { backgroundColor: scheme.bar }, pressed && styles.pressed]}
      accessibilityRole="button"
    >
      <Text style={[styles.primaryText, { color: scheme.onBar }]}>{loginText(`${form}.primary`)}</Text>
    </Pressable>
  );

  const showSecondaryButton = () => (
    <Pressable
      testID="login.toggle"
      onPress={toggleFormMode}
      style={[styles.secondary, { backgroundColor: scheme.linkBackdrop }]}
      accessibilityRole="button"
    >
      <Text style={[styles.secondaryText, { color: scheme.link }]}>{loginText(`${form}.secondary`)}</Text>
    </Pressable>
  );

  const showGoogleButton = () => (
    <Pressable
      testID="login.google"
      onPress={googleSignIn}
      style={({ pressed }) => [styles.google, pressed && styles.pressed]}
      accessibilityRole="button"
    >
      <Image source={require('../../images/google_logo.png')} style={styles.googleLogo} />
      <Text style={styles.googleText}>{loginText('googleButtonLabel')}</Text>
    </Pressable>
  );

  // A way in without an account; a visitor making one goes back to the list instead.
  const showVisitorButton = () => (
    <Pressable
      testID={visitor ? 'login.visitorBack' : 'login.visitor'}
      onPress={visitor ? visitor.onBack : browseAsVisitor}
      style={[styles.secondary, { backgroundColor: scheme.linkBackdrop }]}
      accessibilityRole="button"
    >
      <Text style={[styles.secondaryText, { color: scheme.link }]}>
        {loginText(visitor ? 'visitor.back' : 'visitor.browse')}
      </Text>
    </Pressable>
  );

  const _showForm = () => (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} testID="login.heading" {...headingProps(1)}>
        {loginText(`${form}.heading`)}
      </Text>
      {showErrorMessage()}
      {showEmailInput()}
      {showPasswordInput()}
      <ResetButton open={_showReset} onToggle={toggleReset} />
      {_showReset ? (
        <ShowEmailReset
          text={_resetFormKey.texts.resetEmail}
          message={_resetFormKey.messages.resetEmail}
          errorMessage={_resetErrorMessage}
          errorSentence={resetErrorSentence}
          onChangeText={(text) => _resetFormKey.setText('resetEmail', text)}
          onSubmit={requestReset}
        />
      ) : null}
      {showPrimaryButton()}
      {showSecondaryButton()}
      {showGoogleButton()}
      {showVisitorButton()}
      {/* The colour option before signing in too, on its own solid backing over the picture. */}
      <ContrastSwitch testID="login.highContrast" style={styles.contrast} textStyle={styles.contrastText} />
    </ScrollView>
  );

  // Drawn over the form without catching touches: the form stays usable.
  const _showCircularProgress = () =>
    _isLoading ? (
      <View style={styles.progress} pointerEvents="none" testID="login.progress">
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel={loginText('loadingLabel')} />
      </View>
    ) : null;

  return (
    <View style={styles.page} testID="login.page">
      <Image
        source={window.height > window.width ? portraitPicture : landscapePicture}
        style={styles.background}
        resizeMode="cover"
        testID="login.background"
      />
      {/* The picture tinted with the application's green. */}
      <View style={styles.tint} pointerEvents="none" />
      <View
        style={[styles.appBar, { paddingTop: insets?.top ?? 0, backgroundColor: scheme.bar }]}
        {...landmarkProps('banner')}
      >
        <Text style={[styles.appBarTitle, { color: scheme.onBar }]} testID="login.title">
          {loginText('appBarTitle')}
        </Text>
      </View>
      <View style={styles.body} {...landmarkProps('main')}>
        {_showForm()}
        {_showCircularProgress()}
      </View>
      <AlertDialog
        visible={notCarried}
        testID="login.notCarried"
        name={loginText('visitor.notCarried')}
        actions={[{ label: loginText('visitor.ok'), onPress: loginCallback, testID: 'login.notCarried.ok', fontSize: 16 }]}
      >
        <Text style={styles.notice}>{loginText('visitor.notCarried')}</Text>
      </AlertDialog>
      {dialogs.length > 0 ? <ResetDialog address={dialogs[dialogs.length - 1]} onClose={closeResetDialog} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: theme.primary, mixBlendMode: 'screen', opacity: 0.55 },
  appBar: {
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: `0 2px 4px ${palette.black25}`,
  },
  appBarTitle: { color: palette.white, fontSize: 20, fontWeight: '500', paddingVertical: 16 },
  body: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', marginTop: 24, color: palette.grey900 },
  // On the busy picture the error texts sit on a solid panel of their own.
  error: { fontSize: 15, textAlign: 'center' },
  errorBacking: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    elevation: 2,
    boxShadow: `0 1px 3px ${palette.black25}`,
  },
  primary: {
    backgroundColor: theme.primary,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 16,
    elevation: 3,
    boxShadow: `0 2px 3px ${palette.black30}`,
  },
  primaryText: { color: palette.white, fontSize: 18 },
  pressed: { opacity: 0.8 },
  secondary: { alignItems: 'center', paddingVertical: 12, marginTop: 4, borderRadius: 4 },
  secondaryText: { fontSize: 17 },
  google: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 40,
    paddingVertical: 8,
    paddingHorizontal: 20,
    marginTop: 8,
    elevation: 3,
    boxShadow: `0 2px 3px ${palette.black30}`,
  },
  googleLogo: { width: 28, height: 28 },
  googleText: { fontSize: 16, color: palette.grey700, marginLeft: 10 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  contrast: { marginTop: 12, paddingHorizontal: 16, borderRadius: 8, backgroundColor: palette.white },
  contrastText: { color: palette.grey900 },
  notice: { fontSize: 16, margin: 8, textAlign: 'right' },
});

// The result of a sign-in that was no visitor's: nothing to carry over.
const signedIn = (uid: string): AccountResult => ({ uid, carried: true });
