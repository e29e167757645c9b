import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SharedElement } from '../components/shared_element';
import { palette } from '../theme';

/**
 * A price in the box of the green accent colour. `tag` is the shared-element
 * name ("crdsell0", "crdbuy0", ...) that the details screen gives the same box.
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
      <SharedElement style={styles.box} tag={tag} testID={testID}>
        <Text style={styles.price}>{price ?? '-'}</Text>
      </SharedElement>
      {arrow}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  box: { backgroundColor: palette.greenA200, borderRadius: 3, padding: 10, minWidth: 64, alignItems: 'center' },
  price: { fontSize: 24, color: palette.blue500 },
});
