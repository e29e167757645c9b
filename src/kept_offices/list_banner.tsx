import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { dataProps, politeLiveProps } from '../a11y/roles';
import { palette } from '../theme';
import { Text } from '../components/text';

/**
 * One line over the list: how old the kept prices are, or that the connection
 * is down. A screen reader says it when it appears or changes, after what it
 * is reading (its text changes with the state, never with a price).
 *
 * The live region stays on the page while there is nothing to say, empty and
 * taking no space: a screen reader watches a region for changes only once it
 * exists, and some skip the text of a region that arrives with it. iOS has no
 * live regions: there the platform is asked to say the text.
 */
export function ListBanner({ text }: { text: string | null }) {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== null) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View
      style={text === null ? null : styles.banner}
      testID={text === null ? undefined : 'list.banner'}
      {...BANNER_REGION}
      {...politeLiveProps}
    >
      {/* An Arabic sentence ending with a time: right to left, so the time comes last. */}
      {text === null ? null : (
        <Text style={styles.text} numberOfLines={1} testID="list.banner.text" rtl>
          {text}
        </Text>
      )}
    </View>
  );
}

/** Finds the region itself, shown or empty (its test id names the banner only while it shows). */
export const BANNER_REGION = dataProps({ region: 'list-banner' });

const styles = StyleSheet.create({
  banner: {
    backgroundColor: palette.orange50,
    borderBottomWidth: 1,
    borderBottomColor: palette.orange300,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  text: { fontSize: 13, color: palette.brown700, textAlign: 'center' },
});
