/*
 * Checks how a text is found by its dotted key, filled with values and swapped for its
 * translation. Translations are registered per dictionary object and the language is shared module
 * state, so the last groups use dictionaries of their own and reset the language after each test.
 */
import { showLanguage } from './language';
import { addTranslation, fillIn, hasTranslation, lookup, textsIn, type Texts } from './lookup';

const ar = {
  title: 'تأكيد الخروج',
  dialog: { content: 'هل انت متأكد ؟', buttons: { ok: 'حسنا' } },
} as const;

describe('lookup', () => {
  const t = lookup(ar);

  it.each([
    ['title', 'تأكيد الخروج'],
    ['dialog.content', 'هل انت متأكد ؟'],
    ['dialog.buttons.ok', 'حسنا'],
  ] as const)('reads %s to the letter', (key, text) => {
    expect(t(key)).toBe(text);
  });

  // Both halves matter: the compiler refuses the key, and at run time a missing text (undefined)
  // or a group (an object) throws instead of reaching the screen.
  it('takes only keys that end at a text', () => {
    // @ts-expect-error: no such key
    expect(() => t('dialog.missing')).toThrow('no text for "dialog.missing"');
    // @ts-expect-error: a group, not a text
    expect(() => t('dialog')).toThrow('no text for "dialog"');
  });

  it('holds a translation to the same keys', () => {
    const en: Texts<typeof ar> = { title: 'Exit', dialog: { content: 'Sure?', buttons: { ok: 'OK' } } };
    // English is read here while Arabic is the current language, because lookup then returns the
    // very dictionary it was given.
    expect(lookup(en)('dialog.buttons.ok')).toBe('OK');
    // @ts-expect-error: a translation missing a text does not compile
    const partial: Texts<typeof ar> = { title: 'Exit', dialog: { content: 'Sure?', buttons: {} } };
    expect(partial.title).toBe('Exit');
  });
});

describe('fillIn', () => {
  it.each<[string, Record<string, string | number>, string]>([
    ['سعر البيع {price} {unit}', { price: '1480', unit: 'دينار للدولار' }, 'سعر البيع 1480 دينار للدولار'],
    // A translation may put the values in its own order, or one twice.
    ['{unit}: {price} / {price}', { price: 5, unit: 'IQD' }, 'IQD: 5 / 5'],
    // A place with no value stays as written, so a missing value shows rather than vanishes.
    ['{price} {unit}', { price: '1480' }, '1480 {unit}'],
  ])('%j', (text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });
});

describe('a translation, once added', () => {
  const ar = { title: 'تأكيد الخروج', buttons: { ok: 'حسنا', cancel: 'الغاء' } } as const;
  afterEach(() => showLanguage('ar', 'ltr'));

  it('answers for the chosen language, Arabic for a language not loaded, and Arabic when Arabic is chosen', () => {
    const t = lookup(ar);
    // Added after the reader was made: `t` looks up the translation at each call, so readers
    // created at import pick up a language that loads later.
    addTranslation('en', ar, { title: 'Confirm exit', buttons: { ok: 'OK', cancel: 'Cancel' } });
    expect(hasTranslation(ar, 'en')).toBe(true);
    expect(hasTranslation(ar, 'ckb')).toBe(false);
    showLanguage('en', 'ltr');
    expect([t('title'), t('buttons.cancel')]).toEqual(['Confirm exit', 'Cancel']);
    showLanguage('ckb', 'rtl');
    expect(t('buttons.ok')).toBe('حسنا');
    showLanguage('ar', 'ltr');
    expect(t('title')).toBe('تأكيد الخروج');
  });

  it('keeps each language of a dictionary apart', () => {
    const d = { a: 'أ' } as const;
    addTranslation('en', d, { a: 'A' });
    // The second call must merge with the first; if it replaced the entry, the English read below
    // would fall back to 'أ'.
    addTranslation('ckb', d, { a: 'ئا' });
    expect([textsIn(d, 'ar').a, textsIn(d, 'en').a, textsIn(d, 'ckb').a]).toEqual(['أ', 'A', 'ئا']);
  });
});
