import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, theme } from '../theme';

/**
 * A price in the green box. `tag` is the shared-element name ("crdsell0",
 * "crdbuy0", ...) that the details screen gives the same box.
 */
export function PriceBox({
  price,
  tag,
  testID,
  arrow,
}: {
  price: string | undefined;
  tag: string;
  testID: string;
  /** Which way the price went at its last change (beside the box, so the box's own text stays the price). */
  arrow?: ReactNode;
}) {
  return (
    <View style={styles.holder}>
      <View style={styles.box} nativeID={tag} testID={testID}>
        <Text style={styles.price}>{price ?? '-'}</Text>
      </View>
      {arrow}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  box: { backgroundColor: theme.accent, borderRadius: 3, padding: 10, minWidth: 64, alignItems: 'center' },
  price: { fontSize: 24, color: palette.blue500 },
});
