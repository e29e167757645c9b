import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useStoredChoice } from '../components/use_stored_choice';
import { type DeviceSettings, HIGH_CONTRAST_SETTING } from '../services/device_settings_types';
import { highContrastScheme, type ColourScheme, standardScheme } from '../theme';
import { useSystemHighContrast } from './system_contrast';

export interface Appearance {
  scheme: ColourScheme;
  highContrast: boolean;
  setHighContrast(on: boolean): void;
}

// Stored: the customer's own choice; nothing stored: the system's wish.
const decode = (stored: string | null) => (stored === '1' ? true : stored === '0' ? false : undefined);
const encode = (on: boolean | undefined) => (on ? '1' : '0');

// Outside a provider (a part rendered on its own in a test): the standard look.
const AppearanceContext = createContext<Appearance>({
  scheme: standardScheme,
  highContrast: false,
  setHighContrast: () => undefined,
});

/**
 * The customer's colour choice for the whole app, read from the device once at
 * start and written back on every change. A store that answers at once gives
 * the first render its colours; otherwise the system's wish shows until the
 * answer comes. Until the customer chooses, the app follows the system's wish
 * for more contrast (the browser's `prefers-contrast: more`); a choice made in
 * the app wins over it from then on.
 */
export function AppearanceProvider({ settings, children }: { settings: DeviceSettings; children: ReactNode }) {
  const [chosen, setHighContrast] = useStoredChoice<boolean | undefined>(
    settings,
    HIGH_CONTRAST_SETTING,
    undefined,
    decode,
    encode,
  );
  const system = useSystemHighContrast();
  const highContrast = chosen ?? system;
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
