// The office page's chart of the last seven days: the selling and the buying
// price as step lines on a time axis, the lowest and highest value, and the
// start of today marked.
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { pageCardStyles } from '../office_page/card_style';
import { palette } from '../theme';
import { BUY_COLOR, SELL_COLOR } from './line_colors';
import { PriceLines } from './price_lines_view';
import { historyText as t } from './strings';
import type { HistoryState } from './use_price_history';

/** The chart card: the chart, or "no history yet" when the office has no recent change. */
export function PriceHistoryCard({ history }: { history: HistoryState }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={pageCardStyles.card} testID="office.history" onLayout={onLayout}>
      <Text style={styles.title}>{t('title')}</Text>
      {history.kind === 'none' ? (
        <Text style={styles.none} testID="office.history.none">
          {t('noHistory')}
        </Text>
      ) : null}
      {history.kind === 'chart' ? (
        <>
          <View style={styles.legend}>
            <Text style={[styles.legendText, { color: BUY_COLOR }]}>{`\u25A0 ${t('buy')}`}</Text>
            <Text style={[styles.legendText, { color: SELL_COLOR }]}>{`\u25A0 ${t('sell')}`}</Text>
          </View>
          <View style={styles.range}>
            <Text style={styles.rangeText} testID="office.history.high">{t('high') + history.model.high}</Text>
            <Text style={styles.rangeText} testID="office.history.low">{t('low') + history.model.low}</Text>
          </View>
          {width > 0 ? <PriceLines model={history.model} width={width - 20} /> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'right', marginBottom: 4 },
  none: { fontSize: 14, color: palette.grey600, textAlign: 'right', paddingVertical: 8 },
  legend: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  legendText: { fontSize: 13 },
  range: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  rangeText: { fontSize: 13, color: palette.grey800 },
});
