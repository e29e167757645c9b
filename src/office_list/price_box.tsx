import { StyleSheet, Text, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { namedBoxProps } from '../a11y/roles';
import { listText } from './strings';

/**
 * A price in the green box. `tag` is the shared-element name ("crdsell0",
 * "crdbuy0", ...) that the details screen gives the same box. Read as what it
 * is ("سعر البيع 1474"): the two boxes look alike.
 */
export function PriceBox({
  price,
  kind,
  tag,
  testID,
}: {
  price: string | undefined;
  kind: 'sell' | 'buy';
  tag: string;
  testID: string;
}) {
  const scheme = useScheme();
  const shown = price ?? '-';
  const name = `${listText(kind === 'sell' ? 'a11y.sellPrice' : 'a11y.buyPrice')} ${shown}`;
  return (
    <View style={[styles.box, { backgroundColor: scheme.priceFill }]} nativeID={tag} testID={testID} {...namedBoxProps(name)}>
      <Text style={[styles.price, { color: scheme.priceText }]}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 3, padding: 10, minWidth: 64, alignItems: 'center' },
  price: { fontSize: 24 },
});
