import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { finderTexts as T } from './finder_strings';

/** The search field under the app bar; the query narrows the view as it is typed. */
export function SearchBar({ query, onChange }: { query: string; onChange: (query: string) => void }) {
  return (
    <View style={styles.row} testID="list.search">
      <TextInput
        style={styles.input}
        value={query}
        onChangeText={onChange}
        placeholder={T.searchHint}
        textAlign="right"
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        testID="list.search.input"
        accessibilityLabel={T.searchOpen}
      />
      {query !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          style={styles.clear}
          testID="list.search.clear"
          accessibilityLabel={T.searchClear}
          accessibilityRole="button"
        >
          <Text style={styles.clearText}>{'\u2715'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 10, paddingVertical: 4 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 16,
  },
  clear: { padding: 8 },
  clearText: { fontSize: 18, color: '#616161' },
});
