// Web: each language's translations are a script of their own, fetched when
// that language is first chosen; Arabic is in the first download.
import type { Language } from './language';

const loading = new Map<Language, Promise<void>>();
const loaded = new Set<Language>(['ar']);

/** Whether the language's texts are here (no wait to show it). */
export function isLoaded(language: Language): boolean {
  return loaded.has(language);
}

export function loadLanguage(language: Language): Promise<void> {
  if (language === 'ar') return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = (language === 'en' ? import('./bundle_en') : import('./bundle_ckb')).then(
      () => void loaded.add(language),
      (error: unknown) => {
        // The next choice tries again.
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
