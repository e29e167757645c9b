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

export const ar: KeptStrings = {
  keptSince: (when) => `اسعار محفوظة من ${when}`,
  offlineSince: (when) => `غير متصل — اخر تحديث ${when}`,
  offline: 'غير متصل',
};

export const keptStrings: KeptStrings = ar;
