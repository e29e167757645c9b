import { type DeviceSettings, memorySettings, SETTINGS_KEY_PREFIX } from './device_settings_types';
import { siteStorage } from './site_storage';

export type { DeviceSettings } from './device_settings_types';

const PREFIX = SETTINGS_KEY_PREFIX;

/** The browser's local storage for this site; in memory where it is blocked (private modes, policies). */
export function makeDeviceSettings(storage: Storage | undefined = siteStorage()): DeviceSettings {
  if (!storage) return memorySettings();
  const readNow = (key: string): string | null => {
    try {
      return storage.getItem(PREFIX + key);
    } catch {
      return null;
    }
  };
  return {
    read: async (key) => readNow(key),
    readNow,
    write: async (key, value) => {
      try {
        storage.setItem(PREFIX + key, value);
      } catch {
        // Full or blocked: the choice lasts until the page closes.
      }
    },
    remove: async (key) => {
      try {
        storage.removeItem(PREFIX + key);
      } catch {
        // Blocked: nothing was kept under it.
      }
    },
  };
}
