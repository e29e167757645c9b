// The two price lines of the office page's chart, drawn with react-native-svg
// on every platform from the layout chart_layout.ts computes: the value axis
// with even round steps, the days under the time axis, each line's steps and
// a mark per change, and the start of today.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { dataProps } from '../a11y/roles';
import { palette } from '../theme';
import { CHART_BOX_HEIGHT } from './chart_frame';
import { chartLayout } from './chart_layout';
import type { ChartModel } from './history';
import { BUY_COLOR, SELL_COLOR, TODAY_COLOR } from './line_colors';
import { historyText as t } from './strings';
import { Text } from '../components/text';

const AXIS_FONT = 10;
/** The app's own type (the platform's sans-serif), not the SVG default serif. */
const AXIS_FAMILY = 'sans-serif';
const MARK_RADIUS = 3;
const RULE_DASH = '4 4';
/** Room the word "اليوم" needs right of today's line; with less, it stands on the line's left. */
const TODAY_WORD_ROOM = 34;

export function PriceLines({ model, width }: { model: ChartModel; width: number }) {
  const layout = chartLayout(model, width);
  const { plot } = layout;
  const bottom = plot.top + plot.height;
  const right = plot.left + plot.width;
  const lines = [
    { key: 'sell', color: SELL_COLOR, line: layout.sell },
    { key: 'buy', color: BUY_COLOR, line: layout.buy },
  ];
  const wordOnLeft = width - layout.todayX < TODAY_WORD_ROOM;
  return (
    // The number of changes marked is kept on the element for the tests (read as data, never aloud).
    <View
      testID="office.history.chart"
      style={{ width, height: CHART_BOX_HEIGHT }}
      {...dataProps({ marks: String(layout.sell.marks.length) })}
    >
      <Svg width={width} height={CHART_BOX_HEIGHT}>
        {layout.valueTicks.map((tick, i) => (
          <Line
            key={`rule${i}`}
            x1={plot.left}
            x2={right}
            y1={tick.y}
            y2={tick.y}
            stroke={i === 0 ? palette.grey400 : palette.grey300}
            strokeWidth={1}
            strokeDasharray={i === 0 ? undefined : RULE_DASH}
          />
        ))}
        <Line x1={plot.left} x2={plot.left} y1={plot.top} y2={bottom} stroke={palette.grey400} strokeWidth={1} />
        {layout.valueTicks.map((tick, i) => (
          <SvgText
            key={`value${i}`}
            x={plot.left - 4}
            y={tick.y + AXIS_FONT * 0.35}
            fontSize={AXIS_FONT}
            fontFamily={AXIS_FAMILY}
            fill={palette.grey700}
            textAnchor="end"
          >
            {tick.label}
          </SvgText>
        ))}
        {layout.dayTicks.map((x) => (
          <Line key={`day${x}`} x1={x} x2={x} y1={bottom} y2={bottom + 4} stroke={palette.grey400} strokeWidth={1} />
        ))}
        {layout.dayLabels.map((day) => (
          <SvgText
            key={`date${day.x}`}
            x={day.x}
            y={bottom + 14}
            fontSize={AXIS_FONT}
            fontFamily={AXIS_FAMILY}
            fill={palette.grey700}
            textAnchor="middle"
          >
            {day.label}
          </SvgText>
        ))}
        {lines.map(({ key, color, line }) => (
          <Path key={key} d={line.path} stroke={color} strokeWidth={2} fill="none" />
        ))}
        {lines.map(({ key, color, line }) =>
          line.marks.map((m, i) => <Circle key={`${key}${i}`} cx={m.x} cy={m.y} r={MARK_RADIUS} fill={color} />),
        )}
      </Svg>
      <View
        pointerEvents="none"
        testID="office.history.today"
        style={[styles.today, { left: layout.todayX, top: plot.top, height: plot.height }]}
      >
        <Text style={[styles.todayText, wordOnLeft ? styles.todayTextLeft : styles.todayTextRight]}>{t('today')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  today: {
    position: 'absolute',
    width: 0,
    borderLeftWidth: 1,
    borderLeftColor: TODAY_COLOR,
    borderStyle: 'dashed',
  },
  todayText: { position: 'absolute', top: -2, fontSize: AXIS_FONT, color: TODAY_COLOR },
  todayTextRight: { left: 3 },
  todayTextLeft: { right: 3 },
});
