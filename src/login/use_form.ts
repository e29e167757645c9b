import { useCallback, useMemo, useRef, useState } from 'react';

import {
  emptyForm,
  type FieldMessages,
  type FieldTexts,
  type FormState,
  type FormValidators,
  savedTexts,
  validateForm,
  withText,
} from './form_model';

export interface FormHandle<K extends string> {
  texts: FieldTexts<K>;
  messages: FieldMessages<K>;
  setText(key: K, text: string): void;
  /** Validates every field (showing or clearing its message); true when all pass. */
  validate(): boolean;
  /** The texts as typed right now. */
  current(): FieldTexts<K>;
  /** The trimmed texts. */
  save(): FieldTexts<K>;
  /** Empties every field and removes the messages. */
  reset(): void;
}

/**
 * The form's handle. Operations read the latest texts synchronously (a tap's
 * handler validates what is on screen now, not what the last render saw).
 */
export function useForm<K extends string>(validators: FormValidators<K>): FormHandle<K> {
  // The validators of the first render stay the form's validators.
  const [fixedValidators] = useState(() => validators);
  const [initial] = useState(() => emptyForm(validators));
  const current = useRef<FormState<K>>(initial);
  const [state, setState] = useState<FormState<K>>(initial);

  const apply = useCallback((next: FormState<K>) => {
    current.current = next;
    setState(next);
  }, []);

  const setText = useCallback((key: K, text: string) => apply(withText(current.current, key, text)), [apply]);
  const validate = useCallback(() => {
    const result = validateForm(current.current, fixedValidators);
    apply(result.state);
    return result.valid;
  }, [apply, fixedValidators]);
  const now = useCallback(() => current.current.texts, []);
  const save = useCallback(() => savedTexts(current.current), []);
  const reset = useCallback(() => apply(emptyForm(fixedValidators)), [apply, fixedValidators]);

  return useMemo(
    () => ({ texts: state.texts, messages: state.messages, setText, validate, current: now, save, reset }),
    [state, setText, validate, now, save, reset],
  );
}
