// The office page's chart of the last seven days: the selling and the buying
// price as step lines on a time axis, the lowest and highest value, and the
// start of today marked.
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { pageCardStyles } from '../office_page/card_style';
import { green, palette } from '../theme';
import { type ChartModel, chartSeries } from './history';
import { historyText as t } from './strings';
import type { HistoryState } from './use_price_history';

const SELL_COLOR = green[700];
const BUY_COLOR = palette.blue700;
const Y_AXIS_WIDTH = 44;
const CHART_HEIGHT = 140;
const SECTIONS = 4;
const END_GAP = 6;

function Chart({ model, width }: { model: ChartModel; width: number }) {
  const plotWidth = Math.max(60, width - Y_AXIS_WIDTH - 8);
  // The last point sits a little inside the right edge, so its mark is whole.
  const series = chartSeries(model, plotWidth - END_GAP, SECTIONS);
  const marks = series.sell.filter((i) => !i.hideDataPoint).length;
  return (
    <View testID="office.history.chart" accessibilityLabel={`${marks}`}>
      <LineChart
        data={series.sell}
        data2={series.buy}
        color1={SELL_COLOR}
        color2={BUY_COLOR}
        dataPointsColor1={SELL_COLOR}
        dataPointsColor2={BUY_COLOR}
        dataPointsRadius={3}
        thickness={2}
        height={CHART_HEIGHT}
        width={plotWidth}
        initialSpacing={series.initialSpacing}
        endSpacing={END_GAP}
        yAxisLabelWidth={Y_AXIS_WIDTH}
        yAxisOffset={series.offset}
        maxValue={series.span}
        noOfSections={SECTIONS}
        yAxisTextStyle={styles.axisText}
        rulesColor={palette.grey300}
        yAxisColor={palette.grey400}
        xAxisColor={palette.grey400}
        disableScroll
        adjustToWidth={false}
      />
      <View
        pointerEvents="none"
        testID="office.history.today"
        style={[styles.today, { left: Y_AXIS_WIDTH + series.todayX, height: CHART_HEIGHT }]}
      >
        <Text style={styles.todayText}>{t('today')}</Text>
      </View>
    </View>
  );
}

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
          {width > 0 ? <Chart model={history.model} width={width - 20} /> : null}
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
  axisText: { fontSize: 10, color: palette.grey700 },
  today: {
    position: 'absolute',
    top: 0,
    width: 0,
    borderLeftWidth: 1,
    borderLeftColor: palette.deepOrange900,
    borderStyle: 'dashed',
  },
  todayText: { position: 'absolute', top: -2, left: 3, fontSize: 10, color: palette.deepOrange900 },
});
