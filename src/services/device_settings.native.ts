import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeFlag, type DeviceSettings, encodeFlag, HIGH_CONTRAST_KEY } from './device_settings_types';

export type { DeviceSettings } from './device_settings_types';

// The app's own key-value store on the phone (the one sign-in persistence uses).
export function makeDeviceSettings(): DeviceSettings {
  return {
    readHighContrast: () => AsyncStorage.getItem(HIGH_CONTRAST_KEY).then(decodeFlag, () => false),
    writeHighContrast: (on) => AsyncStorage.setItem(HIGH_CONTRAST_KEY, encodeFlag(on)).catch(() => undefined),
  };
}
