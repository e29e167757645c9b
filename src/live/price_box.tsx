import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { namedBoxProps } from '../a11y/roles';
import { SharedElement } from '../components/shared_element';
import { useLiveText } from './live_text';
import type { TextSource } from './live_text_types';
import { usePinnedBox } from './pinned_box';
import { listText } from '../office_list/strings';
import { unitOf, usePriceScale } from '../components/price_scale';
import { readDecimal } from '../rules/number_rule';
import { type PriceScale, showStored } from '../rules/price_units';
import { fillIn } from '../strings/lookup';
import { Text, type TextHandle } from '../components/text';

type Kind = 'sell' | 'buy';

interface BoxProps {
  kind: Kind;
  tag: string;
  testID: string;
  /** Which way the price went at its last change (beside the box, so the box's own text stays the price). */
  arrow?: ReactNode;
}

/** What the box is read as ("سعر البيع 1474 دينار للدولار"): the two boxes look alike. */
function boxName(kind: Kind, shown: string, scale: PriceScale): string {
  const priced = readDecimal(shown.replace(/,/g, '')) !== null;
  const key = priced
    ? kind === 'sell'
      ? 'a11y.sellPrice'
      : 'a11y.buyPrice'
    : kind === 'sell'
      ? 'a11y.sellPriceNone'
      : 'a11y.buyPriceNone';
  return fillIn(listText(key), { price: shown, unit: unitOf(scale) });
}

/**
 * A price in the box of the green accent colour. `tag` is the shared-element
 * name ("crdsell0", "crdbuy0", ...) that the details screen gives the same box.
 */
export function PriceBox({ price, ...box }: BoxProps & { price: string | undefined }) {
  const text = useRef<TextHandle>(null);
  const scale = usePriceScale();
  const shown = price === undefined ? '-' : showStored(price, scale);
  return <PriceBoxView {...box} shown={shown} text={text} pinned={usePinnedBox(text, shown, BOX_MIN_WIDTH, BOX_PADDING)} />;
}

/**
 * A price box that follows a live price. In the browser a new price that
 * fits the box as it stands is written into the page directly (its text and
 * the box's name, see live_text.web.ts), without a render of the box; one that
 * needs another width renders the box anew.
 */
export function LivePriceBox({ price, ...box }: BoxProps & { price: TextSource }) {
  const text = useRef<TextHandle>(null);
  const fits = useRef<(next: string) => boolean>(() => false);
  const { kind } = box;
  const scale = usePriceScale();
  const shown = useLiveText(price, {
    ref: text,
    fits: (next) => fits.current(next),
    holderName: (next) => boxName(kind, next, scale),
  });
  const pinned = usePinnedBox(text, shown, BOX_MIN_WIDTH, BOX_PADDING);
  useLayoutEffect(() => {
    fits.current = pinned.fits;
  }, [pinned]);
  return <PriceBoxView {...box} shown={shown} text={text} pinned={pinned} />;
}

function PriceBoxView({
  kind,
  tag,
  testID,
  arrow,
  shown,
  text,
  pinned,
}: BoxProps & { shown: string; text: RefObject<TextHandle | null>; pinned: ReturnType<typeof usePinnedBox> }) {
  const scheme = useScheme();
  const scale = usePriceScale();
  return (
    <View style={styles.holder}>
      <SharedElement
        style={[styles.box, { backgroundColor: scheme.priceFill }, pinned.boxStyle]}
        tag={tag}
        testID={testID}
        a11y={namedBoxProps(boxName(kind, shown, scale))}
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
