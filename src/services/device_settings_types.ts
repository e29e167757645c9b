// Small choices the customer makes on this device (the list's order), kept
// across launches. Reads and writes never throw: a store that fails behaves as
// an empty one.

/** What the stores' own keys start with (a browser test sets a choice up through it). */
export const SETTINGS_KEY_PREFIX = 'settings.';

/** The high-contrast colour option: "1" on, anything else off. */
export const HIGH_CONTRAST_SETTING = 'highContrast';

/** The price display option: "100" every price for 100 dollars, anything else for one. */
export const PRICE_SCALE_SETTING = 'priceScale';

export interface DeviceSettings {
  read(key: string): Promise<string | null>;
  /** The same read, answered at once, by a store that can (the browser's local storage). */
  readNow?(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  /** Forgets what is kept under `key` (sign-out deletes the customer's kept prices). */
  remove(key: string): Promise<void>;
}

/** Settings held in memory only: for tests, and where the platform keeps nothing. */
export function memorySettings(initial: Record<string, string> = {}): DeviceSettings & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  const readNow = (key: string) => values.get(key) ?? null;
  return {
    values,
    read: async (key) => readNow(key),
    readNow,
    write: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/** The language chosen in the drawer: "ar", "ckb" or "en" (none: the device's). */
export const LANGUAGE_SETTING = 'language';

/** The layout choice per language, as JSON: {"ar": true} (none: that language's default). */
export const RIGHT_TO_LEFT_SETTING = 'rightToLeft';
