// Texts of the kept-prices and connection banners, character for character;
// read through `keptText`, tests import the same dictionary.
import { lookup } from '../strings/lookup';

export const keptStrings = {
  /** Kept offices are shown until the live feed replaces them; the time follows. */
  keptSince: 'اسعار محفوظة من ',
  /** The database connection is down; the last moment the prices were live follows. */
  offlineSince: 'غير متصل — اخر تحديث ',
  /** The connection is down and the prices were never live on this screen. */
  offline: 'غير متصل',
} as const;

export const keptText = lookup(keptStrings);

// The time runs left to right inside the Arabic line: kept apart by
// directional isolates, "12:29 PM" does not read as "PM 12:29".
export const ltr = (text: string) => `\u2066${text}\u2069`;
