/*
 * Runs the phone's settings against AsyncStorage and expects a choice to outlive the object that
 * wrote it, unknown stored text to count as off, and storage failures to stay hidden from the
 * caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeDeviceSettings } from './device_settings.native';
import { HIGH_CONTRAST_KEY } from './device_settings_types';

// The tests share one store, so a choice left by one would spoil the next one's starting state.
beforeEach(() => AsyncStorage.clear());

describe('the device settings on the phone', () => {
  it('reads off before any choice, then what was written, across instances', async () => {
    expect(await makeDeviceSettings().readHighContrast()).toBe(false);
    // Each step makes a new settings object, so the value can only come back through the store.
    await makeDeviceSettings().writeHighContrast(true);
    expect(await makeDeviceSettings().readHighContrast()).toBe(true);
    await makeDeviceSettings().writeHighContrast(false);
    expect(await makeDeviceSettings().readHighContrast()).toBe(false);
  });

  it.each([['true'], ['yes'], [''], ['{}']])('reads a stored %j it did not write as off', async (stored) => {
    await AsyncStorage.setItem(HIGH_CONTRAST_KEY, stored);
    expect(await makeDeviceSettings().readHighContrast()).toBe(false);
  });

  it('answers off when the store fails, and a failed write does not throw', async () => {
    // Only the next call rejects; later ones reach the usual implementation again.
    const get = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const set = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await makeDeviceSettings().readHighContrast()).toBe(false);
    await expect(makeDeviceSettings().writeHighContrast(true)).resolves.toBeUndefined();
    get.mockRestore();
    set.mockRestore();
  });
});
