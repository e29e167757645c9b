// A small text store on the device that outlives the app's process: the
// phone's AsyncStorage, the browser's localStorage. Screens reach it through
// the services context, so tests hand in an in-memory one.

export interface DeviceStore {
  /** The text kept under `key`, or null when nothing is. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A store held in memory only: for tests, and where the device offers none. */
export function memoryDeviceStore(initial: Record<string, string> = {}): DeviceStore & {
  readonly items: Map<string, string>;
} {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
