import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { landmarkProps } from './roles';
import { useScreenFocus } from './screen_focus';

const OwnTitle = createContext<((title: string) => void) | null>(null);

/**
 * What each screen of the stack stands in: its page title and focus on the
 * web (see useScreenFocus), and its content as the page's main landmark unless
 * the screen marks its own (`main` false: the root's list and login screen,
 * whose bars are beside their content). A screen that shows more than one
 * screen in turn (the root) names the one it shows with useScreenTitle.
 */
export function ScreenFrame({ title, main, children }: { title: string; main: boolean; children: ReactNode }) {
  const root = useRef<ViewInstance>(null);
  const [own, setOwn] = useState<string | null>(null);
  useScreenFocus(own ?? title, root);
  return (
    <OwnTitle.Provider value={setOwn}>
      <View ref={root} style={styles.fill} {...(main ? landmarkProps('main') : {})}>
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
