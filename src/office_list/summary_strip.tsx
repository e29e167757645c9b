import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OfficeDetails } from '../models/office_details_model';
import { theme } from '../theme';
import { finderTexts as T } from './finder_strings';
import { type BestPrice, type PriceSummary, writePrice } from './price_summary';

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
  const body = (
    <>
      <View style={styles.bestLine}>
        <Text style={styles.bestLabel}>{label}</Text>
        <Text style={styles.bestPrice} testID={`${testID}.price`}>
          {best ? writePrice(best.price) : '—'}
        </Text>
      </View>
      <Text style={styles.bestOffice} numberOfLines={1} testID={`${testID}.office`}>
        {best?.office.officeName ?? ''}
      </Text>
    </>
  );
  return best ? (
    <Pressable style={styles.best} onPress={() => onOpen(best.office)} testID={testID} accessibilityRole="button">
      {body}
    </Pressable>
  ) : (
    <View style={styles.best} testID={testID}>
      {body}
    </View>
  );
}

const median = (m: number | null) => (m === null ? '—' : writePrice(m));

/** The view's best prices (tap: that office's page), medians and today's updates. */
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
        <BestBox label={T.summaryBestSell} best={summary.bestSell} onOpen={onOpen} testID="summary.bestSell" />
        <BestBox label={T.summaryBestBuy} best={summary.bestBuy} onOpen={onOpen} testID="summary.bestBuy" />
      </View>
      <View style={styles.facts}>
        <Text style={styles.fact} testID="summary.medians">
          {none
            ? T.summaryNoFresh
            : `${T.summaryMedian}: ${T.legendSell} ${median(summary.medianSell)} · ${T.legendBuy} ${median(summary.medianBuy)}`}
        </Text>
        <Text style={styles.fact} testID="summary.today">
          {`${T.summaryUpdatedToday}: ${summary.updatedToday}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', paddingHorizontal: 10, paddingVertical: 4 },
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
  bestLabel: { fontSize: 12, color: '#424242', marginLeft: 6 },
  bestPrice: { fontSize: 17, fontWeight: 'bold', color: theme.primaryDark },
  bestOffice: { fontSize: 12, color: '#424242' },
  facts: { flexDirection: 'row-reverse', justifyContent: 'space-between', marginTop: 3, paddingHorizontal: 4 },
  fact: { fontSize: 12, color: '#616161' },
});
