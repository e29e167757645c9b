/*
 * Holds the English wording of the login and password reset texts, in the same nesting as the
 * Kurdish table. It is plain data typed from `loginStrings`, so a key is added or renamed there
 * first and then in each language. The sentences under `failures` are reached through the failure
 * table, which turns a service code into one of these keys.
 */
import type { loginStrings } from './strings';
import type { Texts } from '../strings/lookup';

/**
 * For 'auth/user-not-found' the reset card shows `noAccount`, while sign-in shows
 * `wrongCredentials`, so that sentence has to stay true of both an unknown address and a wrong
 * password. `reset.buttonLabel` is the request button's text and also the confirmation dialog's
 * spoken name, so it must read well as both. Saving trims the texts: 'abcde ' is typed as 6
 * characters and saved as 5, the case `passwordSpacesMessage` puts into words.
 */
export const loginEn: Texts<typeof loginStrings> = {
  appBarTitle: 'Quillmere',
  login: {
    heading: 'Sign in',
    primary: 'Sign in',
    secondary: 'Create a new account',
  },
  signUp: {
    heading: 'Create a new account',
    primary: 'Create account',
    secondary: 'Already have an account? Sign in',
  },
  googleButtonLabel: 'Sign in with Google',
  visitor: {
    browse: 'Browse prices without an account',
    back: 'Keep browsing as a visitor',
    notCarried:
      'This account already existed, so you are now signed in to it; the favourites you kept as a visitor were not carried over.',
    ok: 'OK',
  },
  emailHint: 'E-mail address',
  passwordHint: 'Password',
  emailEmptyMessage: 'The e-mail address cannot be empty',
  emailInvalidMessage: 'The e-mail address entered is not valid',
  passwordTooShortMessage: 'The password must be 6 characters or more',
  passwordSpacesMessage: 'The password must be 6 characters or more, not counting spaces at its start and end',
  loadingLabel: 'Loading',
  signInFailedFallback: 'Could not sign in, please try again',
  failures: {
    wrongCredentials: 'The e-mail address or the password is wrong.',
    noAccount: 'No account is registered with this e-mail address.',
    emailInUse: 'This e-mail address is used by another account.',
    weakPassword: 'The password is weak; choose a stronger one.',
    invalidEmail: 'The e-mail address is not written correctly.',
    tooManyRequests: 'Too many attempts; please try again in a little while.',
    network: 'Could not reach the server; check your internet connection.',
    windowClosed: 'The sign-in window was closed before it finished.',
  },
  reset: {
    forgotPasswordLabel: 'Forgot your password?',
    emailHint: 'Your e-mail address',
    emailEmptyMessage: 'Please enter your e-mail address',
    buttonLabel: 'Reset password',
    failedFallback: 'Could not send the request, please try again',
    dialogBefore: '\nA password reset message has been sent to your e-mail address ',
    dialogAfter: ' if it is registered with us.\nPlease reset your password and sign in again.',
    dialogOk: 'OK',
  },
};
