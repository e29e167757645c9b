import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { StyleSheet, View } from 'react-native';

import { langContainer } from '../a11y/lang';
import { ScreenLoading } from '../components/screen_loading';
import { useStoredChoice } from '../components/use_stored_choice';
import { type DeviceSettings, LANGUAGE_SETTING, RIGHT_TO_LEFT_SETTING } from '../services/device_settings_types';
import type { LayoutDirection } from '../services/layout_direction_types';
import { decodeLanguage, type Direction, directionOf, type Language, languageOfDevice, showLanguage } from './language';
import { isLoaded, loadLanguage } from './load_language';

export interface LanguageChoice {
  language: Language;
  direction: Direction;
  /** Shows the app in `language` once its texts are there. */
  setLanguage(language: Language): void;
  /** Whether the direction can be chosen in this language (never in English). */
  canChooseDirection: boolean;
  /** The layout choice; on a phone the caller asks for the restart first (`needsRestart`). */
  setRightToLeft(rtl: boolean): void;
  needsRestart: boolean;
  restart(): void;
}

type RtlChoices = Partial<Record<Language, boolean>>;

const encodeLanguage = (language: Language | undefined) => language ?? '';
const decodeRtl = (stored: string | null): RtlChoices | undefined => {
  if (stored === null) return undefined;
  try {
    const read: unknown = JSON.parse(stored);
    return typeof read === 'object' && read !== null ? (read as RtlChoices) : undefined;
  } catch {
    return undefined;
  }
};
const encodeRtl = (choices: RtlChoices) => JSON.stringify(choices);

// Outside a provider (a part rendered on its own in a test): Arabic, left to right.
const LanguageContext = createContext<LanguageChoice>({
  language: 'ar',
  direction: 'ltr',
  setLanguage: () => undefined,
  canChooseDirection: true,
  setRightToLeft: () => undefined,
  needsRestart: false,
  restart: () => undefined,
});

/**
 * The app's language and direction, chosen in the drawer and kept on the
 * device; until the customer chooses, the device's language picks (Kurdish or
 * English only when it says so). The app is rendered afresh in the new
 * language (its texts are read while rendering, strings/language); a language
 * whose texts are still on their way (the web fetches them on demand) shows
 * when they have arrived, and until then the one before it (a waiting wheel
 * at the very start).
 */
export function LanguageProvider({
  settings,
  deviceLanguages,
  layout,
  children,
}: {
  settings: DeviceSettings;
  deviceLanguages: () => readonly string[];
  layout: LayoutDirection;
  children: ReactNode;
}) {
  const [chosen, choose] = useStoredChoice<Language | undefined>(
    settings,
    LANGUAGE_SETTING,
    undefined,
    decodeLanguage,
    encodeLanguage,
  );
  const [rtlChoices, chooseRtl] = useStoredChoice<RtlChoices>(settings, RIGHT_TO_LEFT_SETTING, {}, decodeRtl, encodeRtl);
  const [fromDevice] = useState(() => languageOfDevice(deviceLanguages()));
  const wanted = chosen ?? fromDevice;
  // The language shown: the one wanted once its texts are loaded (at once
  // where they are in the app), the one shown before until then.
  const ready = isLoaded(wanted);
  const [before, setBefore] = useState<Language | null>(() => (ready ? wanted : null));
  const shown = ready ? wanted : before;
  // Kept as the one shown, for while the next is on its way.
  if (ready && before !== wanted) setBefore(wanted);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadLanguage(wanted).then(
      () => live && setBefore(wanted),
      // Not fetched (offline): the language shown stays, Arabic at the start.
      () => live && setBefore((now) => now ?? 'ar'),
    );
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  const language = shown ?? 'ar';
  const direction = directionOf(language, rtlChoices[language]);
  // A phone's layout follows from the next start (the same value at every start keeps it).
  useEffect(() => layout.apply(direction === 'rtl'), [layout, direction]);
  const setLanguage = useCallback((next: Language) => choose(next), [choose]);
  const setRightToLeft = useCallback(
    (rtl: boolean) => {
      const next = { ...rtlChoices, [language]: rtl };
      chooseRtl(next);
      layout.apply(directionOf(language, rtl) === 'rtl');
    },
    [rtlChoices, language, chooseRtl, layout],
  );
  const value = useMemo<LanguageChoice>(
    () => ({
      language,
      direction,
      setLanguage,
      canChooseDirection: language !== 'en',
      setRightToLeft,
      needsRestart: layout.needsRestart,
      restart: layout.restart,
    }),
    [language, direction, setLanguage, setRightToLeft, layout],
  );
  if (shown === null) return <ScreenLoading />;
  // On a phone the direction shown is the one the app started with.
  showLanguage(language, layout.needsRestart ? 'ltr' : direction);
  return (
    <LanguageContext.Provider value={value}>
      {/* Every text is read while rendering: a new language or direction renders the app afresh,
          in a container that carries them (the privacy text marks itself English). */}
      <View key={`${language}.${direction}`} style={styles.fill} {...langContainer()}>
        {children}
      </View>
    </LanguageContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function useLanguage(): LanguageChoice {
  return useContext(LanguageContext);
}
