import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { Icon, type IconName } from '../components/icons';
import { Text } from '../components/text';
import { palette } from '../theme';
import { listText } from './strings';

export interface FinderRowProps {
  searchOpen: boolean;
  onSearch: () => void;
  onCompare: () => void;
}

function RowButton({
  icon,
  label,
  onPress,
  testID,
  expanded,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  expanded?: boolean;
}) {
  const scheme = useScheme();
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button" aria-expanded={expanded}>
      <Text style={[styles.label, { color: scheme.greenStrong }]} numberOfLines={1}>
        {label}
      </Text>
      <Icon name={icon} size={20} color={scheme.greenStrong} />
    </Pressable>
  );
}

/**
 * The finder one tap from the list, on the list itself rather than in the
 * bar's overflow menu (the bar keeps its room): the search field's switch and
 * the amount comparison.
 */
export const FinderRow = memo(function FinderRow({ searchOpen, onSearch, onCompare }: FinderRowProps) {
  return (
    <View style={styles.row} testID="list.finder">
      <RowButton
        icon="search"
        label={listText(searchOpen ? 'finder.search.close' : 'finder.search.open')}
        onPress={onSearch}
        testID="list.finder.search"
        expanded={searchOpen}
      />
      <RowButton icon="compare" label={listText('finder.compare.title')} onPress={onCompare} testID="list.finder.compare" />
    </View>
  );
});

const styles = StyleSheet.create({
  // Right to left: the search first, on the right.
  row: { flexDirection: 'row-reverse', paddingHorizontal: 10, paddingTop: 6, backgroundColor: palette.white },
  button: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: 6,
  },
  label: { fontSize: 14, marginRight: 6 },
});
