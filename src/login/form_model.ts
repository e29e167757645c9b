import type { Validator } from './validators';

// A small form model: each field has its text and the message its validator
// last gave. Messages change only when the form is validated again or reset,
// never while the user types; saving hands back the texts trimmed.

export type FieldTexts<K extends string> = Record<K, string>;
export type FieldMessages<K extends string> = Record<K, string | null>;

export interface FormState<K extends string> {
  readonly texts: FieldTexts<K>;
  readonly messages: FieldMessages<K>;
}

export type FormValidators<K extends string> = Record<K, Validator>;

function keysOf<K extends string>(validators: FormValidators<K>): K[] {
  return Object.keys(validators) as K[];
}

export function emptyForm<K extends string>(validators: FormValidators<K>): FormState<K> {
  const texts = {} as FieldTexts<K>;
  const messages = {} as FieldMessages<K>;
  for (const key of keysOf(validators)) {
    texts[key] = '';
    messages[key] = null;
  }
  return { texts, messages };
}

export function withText<K extends string>(state: FormState<K>, key: K, text: string): FormState<K> {
  return { texts: { ...state.texts, [key]: text }, messages: state.messages };
}

/** Runs every field's validator on its text as typed. */
export function validateForm<K extends string>(
  state: FormState<K>,
  validators: FormValidators<K>,
): { state: FormState<K>; valid: boolean } {
  const messages = {} as FieldMessages<K>;
  let valid = true;
  for (const key of keysOf(validators)) {
    messages[key] = validators[key](state.texts[key]);
    if (messages[key] !== null) valid = false;
  }
  return { state: { texts: state.texts, messages }, valid };
}

/** The texts as they are stored on save: leading and trailing white space removed. */
export function savedTexts<K extends string>(state: FormState<K>): FieldTexts<K> {
  const saved = {} as FieldTexts<K>;
  for (const key of Object.keys(state.texts) as K[]) saved[key] = state.texts[key].trim();
  return saved;
}
