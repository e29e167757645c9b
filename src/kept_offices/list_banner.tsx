import { StyleSheet, Text, View } from 'react-native';

/** One line over the list: how old the kept prices are, or that the connection is down. */
export function ListBanner({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <View style={styles.banner} testID="list.banner">
      <Text style={styles.text} numberOfLines={1} testID="list.banner.text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#FFF3E0', borderBottomWidth: 1, borderBottomColor: '#FFB74D', paddingVertical: 4, paddingHorizontal: 8 },
  text: { fontSize: 13, color: '#5D4037', textAlign: 'center' },
});
