import { StyleSheet, Text, View } from 'react-native';

import { politeLiveProps } from '../a11y/roles';
import { palette } from '../theme';

/**
 * One line over the list: how old the kept prices are, or that the connection
 * is down. A screen reader says it when it appears or changes, after what it
 * is reading (its text changes with the state, never with a price).
 */
export function ListBanner({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <View style={styles.banner} testID="list.banner" {...politeLiveProps}>
      <Text style={styles.text} numberOfLines={1} testID="list.banner.text">
        {text}
      </Text>
    </View>
  );
}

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
