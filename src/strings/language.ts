// The language and the direction the app shows now. The language provider
// (language_provider.tsx) sets them before it renders the app and renders it
// afresh when they change, so every reader (a dictionary's lookup, a text's
// direction on the web) reads them while rendering.

/** Arabic (the app's own texts), Kurdish Sorani (Arabic script), English. */
export type Language = 'ar' | 'ckb' | 'en';

export const LANGUAGES: readonly Language[] = ['ar', 'ckb', 'en'];

export type Direction = 'ltr' | 'rtl';

let shown: { language: Language; direction: Direction } = { language: 'ar', direction: 'ltr' };

export function currentLanguage(): Language {
  return shown.language;
}

/** The frame's direction: left to right unless the customer chose right to left. */
export function currentDirection(): Direction {
  return shown.direction;
}

export function showLanguage(language: Language, direction: Direction): void {
  shown = { language, direction };
}

/**
 * The language of the first start, from the device's preferred languages
 * (BCP 47 tags, most preferred first): Kurdish or English only when the
 * device's first choice says so, Arabic otherwise. "ku" alone is taken as
 * Kurdish too (the phones of Iraq's Kurdish speakers write Sorani), unless
 * its script is Latin (Kurmanji, which these texts are not).
 */
export function languageOfDevice(tags: readonly string[]): Language {
  const first = tags[0]?.toLowerCase().replace(/_/g, '-');
  if (!first) return 'ar';
  const [code, ...rest] = first.split('-');
  if (code === 'ckb') return 'ckb';
  if (code === 'ku') return rest.includes('latn') ? 'ar' : 'ckb';
  if (code === 'en') return 'en';
  return 'ar';
}

/**
 * The language the app starts in: the one the customer chose (`stored`, as the
 * device settings keep it), or else the device's.
 */
export function startLanguage(stored: string | null, deviceTags: readonly string[]): Language {
  return decodeLanguage(stored) ?? languageOfDevice(deviceTags);
}

/** The customer's chosen language as the device settings keep it; none for anything else. */
export const decodeLanguage = (stored: string | null): Language | undefined => LANGUAGES.find((l) => l === stored);

/** Right to left when the customer has not chosen: on for Kurdish, off for Arabic, never for English. */
export function directionOf(language: Language, chosenRtl: boolean | undefined): Direction {
  if (language === 'en') return 'ltr';
  const rtl = chosenRtl ?? language === 'ckb';
  return rtl ? 'rtl' : 'ltr';
}
