import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useStoredChoice } from '../components/use_stored_choice';
import { type DeviceSettings, HIGH_CONTRAST_SETTING } from '../services/device_settings_types';
import { highContrastScheme, type ColourScheme, standardScheme } from '../theme';

export interface Appearance {
  scheme: ColourScheme;
  highContrast: boolean;
  setHighContrast(on: boolean): void;
}

// Outside a provider (a part rendered on its own in a test): the standard look.
const decode = (stored: string | null) => stored === '1';
const encode = (on: boolean) => (on ? '1' : '0');

const AppearanceContext = createContext<Appearance>({
  scheme: standardScheme,
  highContrast: false,
  setHighContrast: () => undefined,
});

/**
 * The customer's colour choice for the whole app, read from the device once at
 * start and written back on every change. A store that answers at once gives
 * the first render its colours; otherwise the standard look shows until the
 * answer comes.
 */
export function AppearanceProvider({ settings, children }: { settings: DeviceSettings; children: ReactNode }) {
  const [highContrast, setHighContrast] = useStoredChoice(settings, HIGH_CONTRAST_SETTING, false, decode, encode);
  const value = useMemo(
    () => ({ scheme: highContrast ? highContrastScheme : standardScheme, highContrast, setHighContrast }),
    [highContrast, setHighContrast],
  );
  return <AppearanceContext.Provider value={value}>{children}</AppearanceContext.Provider>;
}

export function useAppearance(): Appearance {
  return useContext(AppearanceContext);
}

export function useScheme(): ColourScheme {
  return useContext(AppearanceContext).scheme;
}
