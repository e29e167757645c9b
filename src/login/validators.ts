import { loginText } from './strings';

/** A field validator: null when the text is valid, else the message to show under the field. */
export type Validator = (text: string) => string | null;

// Searched for anywhere in the text (not anchored) and case-sensitive on purpose:
// the lowercase classes are what the rule accepts.
export const EMAIL_PATTERN =
  "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?";

const emailRegExp = new RegExp(EMAIL_PATTERN);

export function containsEmailAddress(text: string): boolean {
  return emailRegExp.test(text);
}

// Both rules look at the text as typed; the form trims only when it saves.
export const validateEmail: Validator = (text) => {
  if (text.length === 0) return loginText('emailEmptyMessage');
  return containsEmailAddress(text) ? null : loginText('emailInvalidMessage');
};

export const validatePassword: Validator = (text) =>
  text.length >= 6 ? null : loginText('passwordTooShortMessage');

export const validateResetEmail: Validator = (text) => {
  if (text.length === 0) return loginText('reset.emailEmptyMessage');
  return containsEmailAddress(text) ? null : loginText('emailInvalidMessage');
};
