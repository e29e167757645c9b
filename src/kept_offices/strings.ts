// Texts of the kept-prices and connection banners. One typed dictionary, so a
// missing text fails to compile.
export interface KeptStrings {
  /** Kept offices are shown until the live feed replaces them. */
  keptSince: (when: string) => string;
  /** The database connection is down; `when` is the last moment the prices were live. */
  offlineSince: (when: string) => string;
  /** The connection is down and the prices were never live on this screen. */
  offline: string;
}

// The time runs left to right inside the Arabic line: kept apart by
// directional isolates, "12:29 PM" does not read as "PM 12:29".
const ltr = (text: string) => `\u2066${text}\u2069`;

export const ar: KeptStrings = {
  keptSince: (when) => `اسعار محفوظة من ${ltr(when)}`,
  offlineSince: (when) => `غير متصل — اخر تحديث ${ltr(when)}`,
  offline: 'غير متصل',
};

export const keptStrings: KeptStrings = ar;
