// The office page's chart of the last seven days: the selling and the buying
// price as step lines on a time axis, the lowest and highest value, and the
// start of today marked.
import { useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { decorative, imageProps } from '../a11y/roles';
import { CARD_PADDING, pageCardStyles } from '../office_page/card_style';
import { palette } from '../theme';
import { CHART_BOX_HEIGHT } from './chart_frame';
import { BUY_COLOR, SELL_COLOR } from './line_colors';
import { PriceLines } from './price_lines_view';
import { historyText as t } from './strings';
import { chartSummary } from './summary';
import type { HistoryState } from './use_price_history';
import { Text } from '../components/text';

/**
 * A legend entry: the line's colour as a square, then its word. The square is
 * only a colour sample: a screen reader reads the word alone (on the web the
 * square is hidden; on a phone the entry's label is the word).
 */
function LegendKey({ color, word, testID }: { color: string; word: string; testID: string }) {
  return (
    <Text
      style={[styles.legendText, { color }]}
      accessibilityLabel={Platform.OS === 'web' ? undefined : word}
      testID={testID}
    >
      <Text {...decorative}>{'\u25A0 '}</Text>
      {word}
    </Text>
  );
}

/** Rows over the picture: the legend, then the lowest and highest value. */
const ROW_HEIGHT = 18;
const RANGE_GAP = 4;
/**
 * The card's body keeps this height from the page's first frame, whether the
 * history is still on its way, absent or drawn: what follows the card does not
 * move when it arrives.
 */
const HISTORY_BODY_HEIGHT = ROW_HEIGHT + (ROW_HEIGHT + 2 * RANGE_GAP) + CHART_BOX_HEIGHT;

/** The chart card: the chart, or "no history yet" when the office has no recent change. */
export function PriceHistoryCard({ history }: { history: HistoryState }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={pageCardStyles.card} testID="office.history" onLayout={onLayout}>
      <Text style={styles.title}>{t('title')}</Text>
      <View style={styles.body} testID={history.kind === 'loading' ? 'office.history.loading' : undefined}>
        {history.kind === 'none' ? (
          <Text style={styles.none} testID="office.history.none">
            {t('noHistory')}
          </Text>
        ) : null}
        {history.kind === 'chart' ? (
          <>
            <View style={styles.legend}>
              <LegendKey color={BUY_COLOR} word={t('buy')} testID="office.history.legend.buy" />
              <LegendKey color={SELL_COLOR} word={t('sell')} testID="office.history.legend.sell" />
            </View>
            <View style={styles.range}>
              <Text style={styles.rangeText} testID="office.history.high">
                {t('high') + history.model.high}
              </Text>
              <Text style={styles.rangeText} testID="office.history.low">
                {t('low') + history.model.low}
              </Text>
            </View>
            {/* One picture named by its summary: the lines' marks and axis figures are not read one by one. */}
            <View {...imageProps(chartSummary(history.model))} style={styles.picture} testID="office.history.summary">
              {width > 0 ? <PriceLines model={history.model} width={width - 2 * CARD_PADDING} /> : null}
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'right', marginBottom: 4 },
  body: { minHeight: HISTORY_BODY_HEIGHT, justifyContent: 'center' },
  none: { fontSize: 14, color: palette.grey600, textAlign: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, minHeight: ROW_HEIGHT },
  legendText: { fontSize: 13, lineHeight: ROW_HEIGHT },
  range: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: RANGE_GAP, minHeight: ROW_HEIGHT },
  rangeText: { fontSize: 13, lineHeight: ROW_HEIGHT, color: palette.grey800 },
  picture: { height: CHART_BOX_HEIGHT },
});
