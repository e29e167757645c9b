// A feature's texts live in one dictionary (its strings.ts, Arabic); screens
// read them through `lookup`, whose keys are the dictionary's own dotted
// paths, so a key with no text fails to compile. A translation is one more
// file beside it (strings.en.ts, strings.ckb.ts) typed
// `Texts<typeof thatDictionary>`: it must give every key, and nothing else.
// The reader answers in the language chosen (language.ts) once that
// language's translation is loaded, and in Arabic until then.
import { currentLanguage, type Language } from './language';

/** The shape of a dictionary with every text widened to string. */
export type Texts<D> = { readonly [K in keyof D]: D[K] extends string ? string : Texts<D[K]> };

/** Every key of a dictionary, dotted: "drawer.register". */
export type TextKey<D> = {
  [K in keyof D & string]: D[K] extends string ? K : `${K}.${TextKey<D[K]>}`;
}[keyof D & string];

type Translated = Exclude<Language, 'ar'>;

// Each Arabic dictionary's translations, by language, as they are loaded.
const translations = new WeakMap<object, Partial<Record<Translated, object>>>();

/** Makes `texts` the `language` form of `dictionary` (each language's bundle calls it once per dictionary). */
export function addTranslation<D extends object>(language: Translated, dictionary: D, texts: Texts<D>): void {
  translations.set(dictionary, { ...translations.get(dictionary), [language]: texts });
}

/** Whether `dictionary` has its `language` form (Arabic always has). */
export function hasTranslation(dictionary: object, language: Language): boolean {
  return language === 'ar' || translations.get(dictionary)?.[language] !== undefined;
}

/** The dictionary's texts in `language` (the chosen one unless given); Arabic while that one is not loaded. */
export function textsIn<D extends object>(dictionary: D, language: Language = currentLanguage()): Texts<D> {
  // The Arabic dictionary is its own Texts (its texts are strings), which a generic D cannot show.
  const arabic = dictionary as unknown as Texts<D>;
  if (language === 'ar') return arabic;
  return (translations.get(dictionary)?.[language] as Texts<D> | undefined) ?? arabic;
}

/** The reader of one dictionary's texts, in the chosen language. */
export function lookup<D extends object>(dictionary: D): (key: TextKey<D>) => string {
  return (key) => {
    let node: unknown = textsIn(dictionary);
    for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
    // Only a dictionary built around the types (a cast) gets here.
    if (typeof node !== 'string') throw new Error(`no text for "${key}"`);
    return node;
  };
}

/**
 * `text` with each "{name}" replaced by `values[name]`: a sentence with a
 * value inside stays one text, which a translation may order its own way.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
