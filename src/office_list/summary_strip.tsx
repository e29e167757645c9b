import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { ReaderOnlyText } from '../a11y/reader_only';
import { namedBoxProps } from '../a11y/roles';
import type { OfficeDetails } from '../models/office_details_model';
import { palette, theme } from '../theme';
import { listText } from './strings';
import { type BestPrice, type PriceSummary, samePriceSummary, writePrice } from './price_summary';
import { noBestSpoken } from './spoken_prices';
import { Text } from '../components/text';
import { readingRow } from '../components/reading_start';

function BestBox({
  label,
  best,
  onOpen,
  testID,
}: {
  label: string;
  best: BestPrice | null;
  onOpen: (office: OfficeDetails) => void;
  testID: string;
}) {
  const scheme = useScheme();
  const body = (
    <>
      <View style={[styles.bestLine, readingRow()]}>
        <Text style={styles.bestLabel}>{label}</Text>
        <Text style={[styles.bestPrice, { color: scheme.greenOnLight }]} testID={`${testID}.price`}>
          {best ? writePrice(best.price) : '—'}
        </Text>
      </View>
      <Text style={styles.bestOffice} numberOfLines={1} testID={`${testID}.office`}>
        {best?.office.officeName ?? ''}
      </Text>
    </>
  );
  return best ? (
    <Pressable
      style={styles.best}
      onPress={() => onOpen(best.office)}
      testID={testID}
      accessibilityRole="button"
    >
      {body}
      {/* Read after the office: what the figure is counted in. */}
      <ReaderOnlyText>{listText('a11y.priceInDinars')}</ReaderOnlyText>
    </Pressable>
  ) : (
    <View style={styles.best} testID={testID} {...namedBoxProps(noBestSpoken(label))}>
      {body}
    </View>
  );
}

const median = (m: number | null) => (m === null ? '—' : writePrice(m));

/**
 * The view's best prices (tap: that office's page), medians and today's
 * updates. Every change sums the view up anew; the strip renders again only
 * when a figure or the office record of a best price differs.
 */
export const SummaryStrip = memo(function SummaryStrip({
  summary,
  onOpen,
}: {
  summary: PriceSummary;
  onOpen: (office: OfficeDetails) => void;
}) {
  const none = summary.bestSell === null && summary.bestBuy === null;
  return (
    <View style={styles.strip} testID="summary">
      <View style={styles.bestRow}>
        <BestBox label={listText('finder.summary.bestSell')} best={summary.bestSell} onOpen={onOpen} testID="summary.bestSell" />
        <BestBox label={listText('finder.summary.bestBuy')} best={summary.bestBuy} onOpen={onOpen} testID="summary.bestBuy" />
      </View>
      <View style={[styles.facts, readingRow()]}>
        <Text style={styles.fact} testID="summary.medians">
          {summary.offices === 0
            ? listText('finder.summary.noMatch')
            : none
            ? listText('finder.summary.noFresh')
            : `${listText('finder.summary.median')}: ${listText('finder.legend.sell')} ${median(summary.medianSell)} · ${listText('finder.legend.buy')} ${median(summary.medianBuy)}`}
        </Text>
        <Text style={styles.fact} testID="summary.today">
          {`${listText('finder.summary.updatedToday')}: ${summary.updatedToday}`}
        </Text>
      </View>
    </View>
  );
}, sameStrip);

function sameStrip(
  before: { summary: PriceSummary; onOpen: unknown },
  after: { summary: PriceSummary; onOpen: unknown },
): boolean {
  return before.onOpen === after.onOpen && samePriceSummary(before.summary, after.summary);
}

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
  bestLabel: { fontSize: 12, color: palette.grey800, marginLeft: 6 },
  bestPrice: { fontSize: 17, fontWeight: 'bold' },
  bestOffice: { fontSize: 12, color: palette.grey800 },
  facts: { flexDirection: 'row-reverse', justifyContent: 'space-between', marginTop: 3, paddingHorizontal: 4 },
  fact: { fontSize: 12, color: palette.grey700 },
});
