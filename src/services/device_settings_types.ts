// Settings the customer chooses that stay on the device (not in the account):
// whether the high-contrast colours are on.

export interface DeviceSettings {
  /** The remembered choice; false when nothing was chosen yet or the store cannot be read. */
  readHighContrast(): Promise<boolean>;
  /** Remembers the choice; a failure to write is ignored (the choice holds until the app closes). */
  writeHighContrast(on: boolean): Promise<void>;
}

export const HIGH_CONTRAST_KEY = 'quillmere.highContrast';

/** A store's text for the option, and back. Anything but "1" reads as off. */
export const encodeFlag = (on: boolean) => (on ? '1' : '0');
export const decodeFlag = (stored: string | null | undefined) => stored === '1';

/** Settings held in memory only: tests, and a store that cannot be reached. */
export function memoryDeviceSettings(initial = false): DeviceSettings {
  let highContrast = initial;
  return {
    readHighContrast: async () => highContrast,
    writeHighContrast: async (on) => {
      highContrast = on;
    },
  };
}
