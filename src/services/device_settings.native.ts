/*
 * Keeps settings in AsyncStorage under a common key prefix and turns every rejected call into an
 * ordinary result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type DeviceSettings, SETTINGS_KEY_PREFIX } from './device_settings_types';

export type { DeviceSettings } from './device_settings_types';

const PREFIX = SETTINGS_KEY_PREFIX;

/** The app's own key-value storage on the phone. */
export function makeDeviceSettings(): DeviceSettings {
  return {
    // A failed read gives null, just like a key that was never written.
    read: (key) => AsyncStorage.getItem(PREFIX + key).catch(() => null),
    write: (key, value) => AsyncStorage.setItem(PREFIX + key, value).catch(() => undefined),
    remove: (key) => AsyncStorage.removeItem(PREFIX + key).catch(() => undefined),
  };
}
