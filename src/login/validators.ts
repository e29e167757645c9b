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

// The e-mail rule looks at the text as typed (an address is found inside it);
// the form trims every text when it saves.
export const validateEmail: Validator = (text) => {
  if (text.length === 0) return loginText('emailEmptyMessage');
  return containsEmailAddress(text) ? null : loginText('emailInvalidMessage');
};

const PASSWORD_MIN_LENGTH = 6;

/**
 * The password is judged as it will be sent: trimmed, as the form saves it
 * (and as every account made so far was made). Spaces around it would
 * otherwise pass the length here and then fail at the service, in its words.
 */
export const validatePassword: Validator = (text) => {
  if (text.trim().length >= PASSWORD_MIN_LENGTH) return null;
  return text.length >= PASSWORD_MIN_LENGTH ? loginText('passwordSpacesMessage') : loginText('passwordTooShortMessage');
};

export const validateResetEmail: Validator = (text) => {
  if (text.length === 0) return loginText('reset.emailEmptyMessage');
  return containsEmailAddress(text) ? null : loginText('emailInvalidMessage');
};
