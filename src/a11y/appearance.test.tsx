/*
 * Checks how a stored high-contrast choice and a user's tap together settle the scheme that the
 * provider hands out. A small probe component shows the scheme's bar colour and flips the choice
 * when pressed, so each test reads the outcome from the screen. One kind of store holds its answer
 * back until the test releases it, to control the order of events; the in-memory one serves the
 * tests of stored values and restarts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type DeviceSettings, HIGH_CONTRAST_SETTING, memorySettings } from '../services/device_settings_types';
import { highContrastScheme, standardScheme } from '../theme';
import { AppearanceProvider, useAppearance } from './appearance';

function Probe() {
  const { scheme, highContrast, setHighContrast } = useAppearance();
  return (
    <Pressable testID="toggle" onPress={() => setHighContrast(!highContrast)}>
      <Text testID="bar">{scheme.bar}</Text>
    </Pressable>
  );
}

/** A store whose read answers only when the test says so. */
function slowSettings() {
  // Does nothing until read() puts its promise's resolver here, so a test must render the provider
  // before it calls answer.
  let answer: (stored: string | null) => void = () => undefined;
  const writes: string[] = [];
  const settings: DeviceSettings = {
    read: () => new Promise<string | null>((r) => (answer = r)),
    write: async (key, value) => void writes.push(`${key}=${value}`),
    remove: async () => undefined,
  };
  // The wrapper looks the resolver up at call time; returning the variable itself would hand out
  // the initial no-op.
  return { settings, writes, answer: (on: boolean) => answer(on ? '1' : '0') };
}

describe('the colour choice', () => {
  it('shows the standard look until the stored choice arrives, then the stored one', async () => {
    const store = slowSettings();
    render(
      <AppearanceProvider settings={store.settings}>
        <Probe />
      </AppearanceProvider>,
    );
    expect(screen.getByTestId('bar')).toHaveTextContent(standardScheme.bar);
    await act(async () => store.answer(true));
    expect(screen.getByTestId('bar')).toHaveTextContent(highContrastScheme.bar);
    // Loading a stored choice is not a new choice, so nothing is written back.
    expect(store.writes).toEqual([]);
  });

  it('a choice made before the stored one arrives is kept, and written', async () => {
    const store = slowSettings();
    render(
      <AppearanceProvider settings={store.settings}>
        <Probe />
      </AppearanceProvider>,
    );
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('bar')).toHaveTextContent(highContrastScheme.bar);
    // The device's older answer comes late: it must not undo the tap.
    await act(async () => store.answer(false));
    expect(screen.getByTestId('bar')).toHaveTextContent(highContrastScheme.bar);
    expect(store.writes).toEqual([`${HIGH_CONTRAST_SETTING}=1`]);
  });

  it('a store that answers at once gives the first render the stored look', () => {
    render(
      <AppearanceProvider settings={memorySettings({ [HIGH_CONTRAST_SETTING]: '1' })}>
        <Probe />
      </AppearanceProvider>,
    );
    // Nothing is awaited first, so a look applied only after a promise settles would fail here.
    expect(screen.getByTestId('bar')).toHaveTextContent(highContrastScheme.bar);
  });

  it('is remembered: a new start reads what the last one wrote', async () => {
    const settings = memorySettings();
    const first = render(
      <AppearanceProvider settings={settings}>
        <Probe />
      </AppearanceProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('bar')).toHaveTextContent(standardScheme.bar);
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('bar')).toHaveTextContent(highContrastScheme.bar);
    // Unmounting drops the component state, so the second render can learn the choice only from
    // the shared settings object.
    first.unmount();
    render(
      <AppearanceProvider settings={settings}>
        <Probe />
      </AppearanceProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('bar')).toHaveTextContent(highContrastScheme.bar);
  });
});

// Rules out a plain truthiness check: 'true', 'yes' and '{}' are non-empty strings, yet each must
// leave the standard look.
it.each([['true'], ['yes'], [''], ['{}']])('a stored %j it did not write reads as off', async (stored) => {
  render(
    <AppearanceProvider settings={memorySettings({ [HIGH_CONTRAST_SETTING]: stored })}>
      <Probe />
    </AppearanceProvider>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('bar')).toHaveTextContent(standardScheme.bar);
});
