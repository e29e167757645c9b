import { type DeviceStore, memoryDeviceStore } from './device_store_types';

export type { DeviceStore } from './device_store_types';

function browserStorage(): Storage | null {
  try {
    // Reading the property itself throws where storage is turned off.
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser's store: localStorage of the app's origin. Where the browser
 * refuses storage (private modes, a full quota) nothing is kept across
 * reloads, and the app works as it does without a store.
 */
export function makeDeviceStore(): DeviceStore {
  const storage = browserStorage();
  if (!storage) return memoryDeviceStore();
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}
