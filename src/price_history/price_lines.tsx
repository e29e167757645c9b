// The two price lines of the office page's chart, drawn by the chart library
// (through react-native-svg on every platform), with the start of today marked.
import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { dataProps } from '../a11y/roles';
import { palette } from '../theme';
import { BUY_COLOR, CHART_HEIGHT, SELL_COLOR, TODAY_COLOR } from './line_colors';
import { type ChartModel, chartSeries } from './history';
import { historyText as t } from './strings';
import { Text } from '../components/text';

const Y_AXIS_WIDTH = 44;
const SECTIONS = 4;
const END_GAP = 6;

export function PriceLines({ model, width }: { model: ChartModel; width: number }) {
  const plotWidth = Math.max(60, width - Y_AXIS_WIDTH - 8);
  // The last point sits a little inside the right edge, so its mark is whole.
  const series = chartSeries(model, plotWidth - END_GAP, SECTIONS);
  const marks = series.sell.filter((i) => !i.hideDataPoint).length;
  return (
    // The number of marks drawn is kept on the element for the tests (read as data, never aloud).
    <View testID="office.history.chart" {...dataProps({ marks: String(marks) })}>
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

const styles = StyleSheet.create({
  axisText: { fontSize: 10, color: palette.grey700 },
  today: {
    position: 'absolute',
    top: 0,
    width: 0,
    borderLeftWidth: 1,
    borderLeftColor: TODAY_COLOR,
    borderStyle: 'dashed',
  },
  todayText: { position: 'absolute', top: -2, left: 3, fontSize: 10, color: TODAY_COLOR },
});
