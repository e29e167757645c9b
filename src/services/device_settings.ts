import { decodeFlag, type DeviceSettings, encodeFlag, HIGH_CONTRAST_KEY } from './device_settings_types';

export type { DeviceSettings } from './device_settings_types';

// The browser's local storage: kept per site, read at once. Private modes and
// locked-down browsers may refuse it; the choice then lasts for the visit.
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function makeDeviceSettings(): DeviceSettings {
  return {
    async readHighContrast() {
      try {
        return decodeFlag(storage()?.getItem(HIGH_CONTRAST_KEY));
      } catch {
        return false;
      }
    },
    async writeHighContrast(on) {
      try {
        storage()?.setItem(HIGH_CONTRAST_KEY, encodeFlag(on));
      } catch {
        // kept in memory by the caller for this visit
      }
    },
  };
}
