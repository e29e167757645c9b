// The web device store (device_store.ts; the Android preset would pick the
// .native file for a bare import): localStorage when the browser gives it, an
// in-memory store when reading it throws (storage turned off).
import type { DeviceStore } from './device_store_types';

const { makeDeviceStore } = jest.requireActual<{ makeDeviceStore: () => DeviceStore }>('./device_store.ts');

/**
 * Swaps the global `localStorage` for the length of one asynchronous run. Tests must return its
 * promise, or the runner would not wait for the checks and the restoring.
 */
function withLocalStorage(descriptor: PropertyDescriptor, run: () => Promise<void>) {
  // Takes the property's descriptor, not its value, so a getter is put back as a getter.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  // Without `configurable`, the property could be neither redefined nor deleted afterwards.
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, ...descriptor });
  return run().finally(() => {
    if (before) Object.defineProperty(globalThis, 'localStorage', before);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });
}

test('reads, writes and deletes through localStorage', () => {
  const items = new Map<string, string>();
  const storage = {
    // A Map gives undefined for a missing key; localStorage gives null, which the last check
    // expects.
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
  return withLocalStorage({ value: storage }, async () => {
    const store = makeDeviceStore();
    await store.setItem('k', 'v');
    expect(items.get('k')).toBe('v');
    await expect(store.getItem('k')).resolves.toBe('v');
    await store.removeItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();
  });
});

test('a browser that refuses storage gets a store of its own in memory', () =>
  withLocalStorage(
    {
      // A getter makes the mere reading of the property throw, which is the case `browserStorage`
      // catches.
      get() {
        throw new Error('SecurityError');
      },
    },
    async () => {
      // One store is kept for both calls, since each memory store has its own Map.
      const store = makeDeviceStore();
      await store.setItem('k', 'v');
      await expect(store.getItem('k')).resolves.toBe('v');
    },
  ));

test('a full quota fails the write, for the keeper to log', () =>
  withLocalStorage(
    {
      value: {
        getItem: () => null,
        setItem: () => {
          // Thrown synchronously, but the store's async `setItem` turns it into a rejected
          // promise.
          throw new Error('QuotaExceededError');
        },
        removeItem: () => undefined,
      },
    },
    async () => {
      await expect(makeDeviceStore().setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
    },
  ));
