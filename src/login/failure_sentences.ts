// The service's failure text is a code a customer cannot read
// ("Firebase: Error (auth/wrong-password)."). For the failures customers meet
// most, the screen shows one sentence of ours above it; any other failure shows
// the service's text alone. This table is the only place that says which.

import { loginStrings, loginText } from './strings';

/** Where the failure is shown: under the heading, or under the reset button. */
export type FailurePlace = 'signIn' | 'reset';

type SentenceKey = keyof typeof loginStrings.failures;

interface FailureSentence {
  codes: readonly string[];
  text: SentenceKey;
  /** The sentence under the reset button, where it differs. */
  reset?: SentenceKey;
}

const wrongCredentials = 'wrongCredentials';

export const FAILURE_SENTENCES: readonly FailureSentence[] = [
  // With e-mail enumeration protection (every new project) both a wrong
  // password and an unknown address come back as invalid-credential.
  { codes: ['auth/invalid-credential', 'auth/wrong-password'], text: wrongCredentials },
  // Without it the service tells them apart; sign-in still does not.
  { codes: ['auth/user-not-found'], text: wrongCredentials, reset: 'noAccount' },
  { codes: ['auth/email-already-in-use'], text: 'emailInUse' },
  { codes: ['auth/weak-password'], text: 'weakPassword' },
  { codes: ['auth/invalid-email'], text: 'invalidEmail' },
  { codes: ['auth/too-many-requests'], text: 'tooManyRequests' },
  { codes: ['auth/network-request-failed'], text: 'network' },
  // The Google account choice turns a closed sign-in window into its own
  // cancellation, which carries no text of its own.
  {
    codes: ['auth/popup-closed-by-user', 'auth/user-cancelled', 'google-sign-in/cancelled'],
    text: 'windowClosed',
  },
];

/** The failure's code, when it carries one. */
function failureCode(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null || !('code' in failure)) return null;
  const code = (failure as { code: unknown }).code;
  return typeof code === 'string' ? code : null;
}

/** The sentence shown above the failure's own text, or null for a failure the table does not hold. */
export function failureSentence(failure: unknown, place: FailurePlace): string | null {
  const code = failureCode(failure);
  const row = code === null ? undefined : FAILURE_SENTENCES.find((r) => r.codes.includes(code));
  if (row === undefined) return null;
  return loginText(`failures.${place === 'reset' ? (row.reset ?? row.text) : row.text}`);
}
