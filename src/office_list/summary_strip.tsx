/*
 * Draws the finder's figures above the offices: two best-price boxes, then a row that opens the
 * market page and holds the medians, today's count and the change since yesterday. The figures
 * come in as props and presses go out through callbacks, so nothing is kept here. The price scale
 * comes from a hook and is handed to the writers of the prices, medians and change. `sameStrip`
 * decides whether new props draw the strip again, while a change that reaches a component through
 * one of its hooks does not pass through that comparison.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { ReaderOnlyText } from '../a11y/reader_only';
import { namedBoxProps } from '../a11y/roles';
import type { OfficeDetails } from '../models/office_details_model';
import { palette, theme } from '../theme';
import { listText } from './strings';
import { type BestPrice, type PriceSummary, samePriceSummary } from '../offices/price_summary';
import { frameText } from '../strings/frame';
import { fillIn } from '../strings/lookup';
import { unitOf, usePriceScale } from '../components/price_scale';
import { type PriceScale, writeScaled } from '../rules/price_units';
import type { Medians } from '../offices/market_rate';
import { changeLine } from './market_texts';
import { noBestSpoken } from '../offices/spoken_prices';
import { Text } from '../components/text';
import { AlertBell } from '../alerts/alert_entry';
import { readingRow } from '../components/reading_start';

/**
 * One best price in two forms around the same body: a button that hands its office to `onOpen`,
 * or, without a best price, a plain box with a spoken name, since there is no office to open.
 */
function BestBox({
  label,
  best,
  onOpen,
  testID,
}: {
  label: string;
  /**
   * Null draws "—" with no unit beside it and an empty office line.
   */
  best: BestPrice | null;
  onOpen: (office: OfficeDetails) => void;
  /**
   * Also the stem for the parts inside: "summary.bestSell" gives "summary.bestSell.price" and
   * "summary.bestSell.office".
   */
  testID: string;
}) {
  const scheme = useScheme();
  const scale = usePriceScale();
  // Built once, before the choice below, so that both forms show the same three lines.
  // `readingRow()` stands after `styles.bestLine`, so whatever direction it sets wins over the
  // style's own.
  const body = (
    <>
      <Text style={styles.bestLabel} numberOfLines={1}>
        {label}
      </Text>
      <View style={[styles.bestLine, readingRow()]}>
        <Text style={[styles.bestPrice, { color: scheme.greenOnLight }]} testID={`${testID}.price`}>
          {best ? writeScaled(best.price, scale) : '—'}
        </Text>
        {best ? <Text style={styles.bestUnit}>{frameText('unit.dinar')}</Text> : null}
      </View>
      <Text style={styles.bestOffice} numberOfLines={1} testID={`${testID}.office`}>
        {best?.office.officeName ?? ''}
      </Text>
    </>
  );
  return best ? (
    <Pressable style={styles.best} onPress={() => onOpen(best.office)} testID={testID} accessibilityRole="button">
      {body}
      {/* Read after the office: the figure again, with its whole unit. */}
      <ReaderOnlyText>
        {fillIn(listText('finder.summary.bestSpoken'), { price: writeScaled(best.price, scale), unit: unitOf(scale) })}
      </ReaderOnlyText>
    </Pressable>
  ) : (
    <View style={styles.best} testID={testID} {...namedBoxProps(noBestSpoken(label))}>
      {body}
    </View>
  );
}

/**
 * Compares with null and not by truthiness, so a median of 0 would still be written as a price.
 * One side can be missing while the other has a figure; the sentence then shows "—" on that side
 * only.
 */
const median = (m: number | null, scale: PriceScale) => (m === null ? '—' : writeScaled(m, scale));

/**
 * The view's best prices (tap: that office's page), medians and today's
 * updates. Every change sums the view up anew; the strip renders again only
 * when a figure or the office record of a best price differs.
 */
export const SummaryStrip = memo(function SummaryStrip({
  summary,
  yesterday,
  onOpen,
  onAlert,
  onOpenMarket,
}: {
  summary: PriceSummary;
  /** Yesterday's medians of the same offices, at the market's midnight. */
  yesterday: Medians;
  onOpen: (office: OfficeDetails) => void;
  /** A new price alert at the best selling price (the bell beside it). */
  onAlert?: (price: number) => void;
  onOpenMarket: () => void;
}) {
  // True only when both sides lack a best price. With one side present the medians line is still
  // written.
  const none = summary.bestSell === null && summary.bestBuy === null;
  const scale = usePriceScale();
  // An empty view is tested before `none`, so a search without a match says so and does not blame
  // old prices. The bell needs both a handler and a best selling price, which is why `bestSell!`
  // holds inside its press handler. The change line appears once either median is known, even if
  // the other is null.
  return (
    <View style={styles.strip} testID="summary">
      <View style={styles.bestRow}>
        <BestBox
          label={listText('finder.summary.bestSell')}
          best={summary.bestSell}
          onOpen={onOpen}
          testID="summary.bestSell"
        />
        {onAlert && summary.bestSell ? <AlertBell onPress={() => onAlert(summary.bestSell!.price)} /> : null}
        <BestBox label={listText('finder.summary.bestBuy')} best={summary.bestBuy} onOpen={onOpen} testID="summary.bestBuy" />
      </View>
      <Pressable
        style={[styles.facts, readingRow()]}
        onPress={onOpenMarket}
        testID="summary.market"
        accessibilityRole="button"
      >
        <Text style={styles.fact} testID="summary.medians">
          {summary.offices === 0
            ? listText('finder.summary.noMatch')
            : none
              ? listText('finder.summary.noFresh')
              : fillIn(listText('finder.summary.medians'), {
                  sellWords: listText('finder.legend.sell'),
                  sell: median(summary.medianSell, scale),
                  buyWords: listText('finder.legend.buy'),
                  buy: median(summary.medianBuy, scale),
                  unit: unitOf(scale),
                })}
        </Text>
        <Text style={styles.fact} testID="summary.today">
          {`${listText('finder.summary.updatedToday')}: ${summary.updatedToday}`}
        </Text>
        {summary.medianSell !== null || summary.medianBuy !== null ? (
          <Text style={[styles.fact, styles.change]} testID="summary.change">
            {changeLine({ sell: summary.medianSell, buy: summary.medianBuy }, yesterday, scale)}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}, sameStrip);

/**
 * The callbacks are `unknown` because they are only compared by identity, not called. A prop added
 * to the strip has to be added here and in `sameStrip` too, or a change in it alone would not
 * reach the screen.
 */
type StripProps = { summary: PriceSummary; yesterday: Medians; onOpen: unknown; onOpenMarket: unknown; onAlert?: unknown };

/**
 * True tells `memo` to keep the last drawing. The summary is compared through `samePriceSummary`,
 * as a new object arrives with every change; the callbacks and `yesterday` are compared by
 * reference. A parent that passes a fresh arrow function or rebuilds `yesterday` on each render
 * therefore draws the strip each time, even with equal figures.
 */
function sameStrip(before: StripProps, after: StripProps): boolean {
  return (
    before.onOpen === after.onOpen &&
    before.onOpenMarket === after.onOpenMarket &&
    before.onAlert === after.onAlert &&
    before.yesterday === after.yesterday &&
    samePriceSummary(before.summary, after.summary)
  );
}

/**
 * Both boxes have `flex: 1` and share the width left beside the bell. In the wrapping facts row,
 * the full `flexBasis` of `change` puts it on a line of its own.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: palette.white, paddingHorizontal: 10, paddingVertical: 4 },
  bestRow: { flexDirection: 'row', justifyContent: 'space-between' },
  best: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 2,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: theme.primaryLight,
    alignItems: 'center',
  },
  bestLine: { flexDirection: 'row-reverse', alignItems: 'baseline' },
  bestLabel: { fontSize: 12, color: palette.grey800 },
  bestPrice: { fontSize: 17, fontWeight: 'bold' },
  bestUnit: { fontSize: 12, color: palette.grey800, marginRight: 4 },
  bestOffice: { fontSize: 12, color: palette.grey800 },
  facts: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 3,
    paddingHorizontal: 4,
  },
  fact: { fontSize: 12, color: palette.grey700 },
  change: { flexBasis: '100%', textAlign: 'right' },
});
