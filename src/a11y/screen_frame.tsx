import { useIsFocused } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle, type ViewInstance } from 'react-native';

import { landmarkProps } from './roles';
import { useScreenFocus } from './screen_focus';

const OwnTitle = createContext<((title: string) => void) | null>(null);

/**
 * What each screen of the stack stands in: its page title and focus on the
 * web (see useScreenFocus), and its content as the page's main landmark unless
 * the screen marks its own (`main` false: the root's list and login screen,
 * whose bars are beside their content). A screen that shows more than one
 * screen in turn (the root) names the one it shows with useScreenTitle.
 * In the browser a screen under the one shown keeps its layout but is not
 * drawn, read out or reached by the keyboard (the root stays in the page
 * under an office page: see keptBelow).
 */
export function ScreenFrame({ title, main, children }: { title: string; main: boolean; children: ReactNode }) {
  const root = useRef<ViewInstance>(null);
  const [own, setOwn] = useState<string | null>(null);
  useScreenFocus(own ?? title, root);
  const shown = useIsFocused();
  return (
    <OwnTitle.Provider value={setOwn}>
      <View ref={root} style={[styles.fill, shown ? null : UNDER]} {...(main ? landmarkProps('main') : {})}>
        {children}
      </View>
    </OwnTitle.Provider>
  );
}

/** The title of the screen shown now, in place of its frame's (nothing outside a frame). */
export function useScreenTitle(title: string): void {
  const set = useContext(OwnTitle);
  useLayoutEffect(() => set?.(title), [set, title]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // (`content-visibility` is a style of the browser's that React Native's types leave out.)
  under: { contentVisibility: 'hidden' } as ViewStyle,
});

const UNDER = Platform.OS === 'web' ? styles.under : null;
