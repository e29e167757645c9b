import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { listText } from './strings';
import { palette } from '../theme';

/** The search field under the app bar; the query narrows the view as it is typed. */
export function SearchBar({ query, onChange }: { query: string; onChange: (query: string) => void }) {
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
      />
      {query !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          style={styles.clear}
          testID="list.search.clear"
          accessibilityLabel={listText('finder.search.clear')}
          accessibilityRole="button"
        >
          <Text style={styles.clearText}>{'\u2715'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, paddingHorizontal: 10, paddingVertical: 4 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.grey500,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 16,
  },
  clear: { padding: 8 },
  clearText: { fontSize: 18, color: palette.grey700 },
});
