import { type ReactNode, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { namedBoxProps } from '../a11y/roles';
import { SharedElement } from '../components/shared_element';
import { usePinnedBox } from './pinned_box';
import { listText } from './strings';

/**
 * A price in the box of the green accent colour. `tag` is the shared-element
 * name ("crdsell0", "crdbuy0", ...) that the details screen gives the same box.
 * Read as what it is ("سعر البيع 1474"): the two boxes look alike.
 */
export function PriceBox({
  price,
  kind,
  tag,
  testID,
  arrow,
}: {
  price: string | undefined;
  kind: 'sell' | 'buy';
  tag: string;
  testID: string;
  /** Which way the price went at its last change (beside the box, so the box's own text stays the price). */
  arrow?: ReactNode;
}) {
  const scheme = useScheme();
  const shown = price ?? '-';
  const name = `${listText(kind === 'sell' ? 'a11y.sellPrice' : 'a11y.buyPrice')} ${shown}`;
  // In the browser a new price of the same width is laid out inside the box alone.
  const text = useRef<Text>(null);
  const pinned = usePinnedBox(text, shown, BOX_MIN_WIDTH, BOX_PADDING);
  return (
    <View style={styles.holder}>
      <SharedElement
        style={[styles.box, { backgroundColor: scheme.priceFill }, pinned.boxStyle]}
        tag={tag}
        testID={testID}
        a11y={namedBoxProps(name)}
      >
        <Text ref={text} style={[styles.price, { color: scheme.priceText }, pinned.textStyle]}>
          {shown}
        </Text>
      </SharedElement>
      {arrow}
    </View>
  );
}

const BOX_PADDING = 10;
const BOX_MIN_WIDTH = 64;

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  box: { borderRadius: 3, padding: BOX_PADDING, minWidth: BOX_MIN_WIDTH, alignItems: 'center' },
  price: { fontSize: 24 },
});
