import { StyleSheet, Text, View } from 'react-native';

import { palette, theme } from '../theme';

/**
 * A price in the green box. `tag` is the shared-element name ("crdsell0",
 * "crdbuy0", ...) that the details screen gives the same box.
 */
export function PriceBox({ price, tag, testID }: { price: string | undefined; tag: string; testID: string }) {
  return (
    <View style={styles.box} nativeID={tag} testID={testID}>
      <Text style={styles.price}>{price ?? '-'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: theme.accent, borderRadius: 3, padding: 10, minWidth: 64, alignItems: 'center' },
  price: { fontSize: 24, color: palette.blue500 },
});
