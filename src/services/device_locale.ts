// The device's preferred languages, most preferred first (BCP 47 tags): the
// phone's language settings, or the browser's.
import { getLocales } from 'expo-localization';

export function deviceLanguageTags(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return [];
  }
}
