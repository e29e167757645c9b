import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStore } from './device_store_types';

export type { DeviceStore } from './device_store_types';

/** The phone's store: AsyncStorage, kept in the app's own data. */
export function makeDeviceStore(): DeviceStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
