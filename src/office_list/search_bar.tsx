/*
 * Draws a controlled search field with a button that empties it. It keeps no text of its own:
 * typing, Escape and the button all report through `onChange`, and the field shows whatever
 * `query` the parent passes back. A parent that doesn't store the new query leaves the field
 * unchanged.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { decorative } from '../a11y/roles';
import { listText } from './strings';
import { palette } from '../theme';
import { Text } from '../components/text';

/**
 * The search field under the app bar; the query narrows the view as it is
 * typed. Escape in the field empties it, as the clear button does.
 */
export function SearchBar({ query, onChange }: { query: string; onChange: (query: string) => void }) {
  // The clear button exists only while there is text. Its label sits on the pressable, as the
  // cross itself is marked decorative.
  return (
    <View style={styles.row} testID="list.search">
      <TextInput
        style={styles.input}
        value={query}
        onChangeText={onChange}
        placeholder={listText('finder.search.hint')}
        textAlign="right"
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        testID="list.search.input"
        accessibilityLabel={listText('finder.search.open')}
        onKeyPress={(e) => {
          // On an empty field Escape reports nothing, sparing the parent a change from '' to ''.
          if (e.nativeEvent.key === 'Escape' && query !== '') onChange('');
        }}
      />
      {query !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          style={styles.clear}
          testID="list.search.clear"
          accessibilityLabel={listText('finder.search.clear')}
          accessibilityRole="button"
        >
          <Text style={styles.clearText} {...decorative}>
            {'\u2715'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input takes the width the clear button leaves, so it narrows once the first character brings
 * the button in.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.grey500,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 16,
  },
  // 44 by 44 to press around the small cross.
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 18, color: palette.grey700 },
});
