import { CHART_BOX_HEIGHT, PLOT_HEIGHT, PLOT_TOP } from './chart_frame';
import { chartLayout, END_GAP, midnightsSince, tickLabel, Y_AXIS_WIDTH } from './chart_layout';
import { chartModel, DAY_MS } from './history';

const NOW = Date.UTC(2026, 11, 20, 10, 0);
const HOUR = 60 * 60 * 1000;
const utc = () => 0;
const baghdad = () => 180;
const at = (daysAgo: number) => NOW - daysAgo * DAY_MS;
/** A picture whose time axis draws 100 px a day (700 px for the week). */
const WIDTH = 700 + END_GAP + Y_AXIS_WIDTH + 2;
const xOf = (daysAgo: number) => Y_AXIS_WIDTH + (7 - daysAgo) * 100;

/** The vertices of a path written as "M x y L x y …". */
function vertices(path: string): [number, number][] {
  return [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

const model = (value: Record<number, { s: string; b: string }>, zone = utc, now = NOW) => chartModel(value, now, zone)!;

describe('the chart in pixels', () => {
  const week = model({
    [at(6)]: { s: '1450', b: '1440' },
    [at(3.5)]: { s: '1460', b: '1445' },
    [at(1)]: { s: '1455', b: '1445' },
  });

  test('each line steps at its changes, at their moments, and runs level to now', () => {
    const layout = chartLayout(week, WIDTH, utc);
    const sell = vertices(layout.sell.path);
    expect(sell.map(([x]) => Math.round(x))).toEqual([xOf(6), xOf(3.5), xOf(3.5), xOf(1), xOf(1), xOf(0)]);
    // A step line: every segment is level or upright, and only the upright ones change the price.
    for (let i = 1; i < sell.length; i += 1) {
      const [[x0, y0], [x1, y1]] = [sell[i - 1], sell[i]];
      expect(x0 === x1 || y0 === y1).toBe(true);
    }
    // Higher prices are drawn higher: 1460 over 1455 over 1450.
    expect(sell[2][1]).toBeLessThan(sell[4][1]);
    expect(sell[4][1]).toBeLessThan(sell[0][1]);
    // One mark per change on each line, on the line's own vertex.
    expect(layout.sell.marks).toEqual([sell[0], sell[2], sell[4]].map(([x, y]) => ({ x, y })));
    expect(layout.buy.marks).toHaveLength(3);
    // Now stays inside the plot by the gap that keeps its mark whole.
    expect(layout.plot.left + layout.plot.width - sell[sell.length - 1][0]).toBeCloseTo(END_GAP, 0);
  });

  test('the value axis: even steps, top to bottom inside the plot, every line inside it', () => {
    const layout = chartLayout(week, WIDTH, utc);
    const ys = layout.valueTicks.map((tick) => tick.y);
    const values = layout.valueTicks.map((tick) => Number(tick.label));
    expect(ys[0]).toBe(PLOT_TOP + PLOT_HEIGHT);
    expect(ys[ys.length - 1]).toBe(PLOT_TOP);
    const valueStep = values[1] - values[0];
    const pixelStep = ys[1] - ys[0];
    values.forEach((v, i) => expect(v).toBeCloseTo(values[0] + i * valueStep, 6));
    ys.forEach((y, i) => expect(y).toBeCloseTo(ys[0] + i * pixelStep, 0));
    for (const [, y] of [...vertices(layout.sell.path), ...vertices(layout.buy.path)]) {
      expect(y).toBeGreaterThan(PLOT_TOP);
      expect(y).toBeLessThan(PLOT_TOP + PLOT_HEIGHT);
    }
    expect(layout.height).toBe(CHART_BOX_HEIGHT);
  });

  test.each([
    ['whole dinars', { s: '1474', b: '1462' }, { s: '1481', b: '1467' }, /^\d+$/],
    ['a narrow range on half-dinar steps', { s: '1474.5', b: '1474' }, { s: '1475', b: '1474.5' }, /^\d+(\.\d)?$/],
  ])('the value figures are written without a needless decimal: %s', (_name, first, second, shape) => {
    const labels = chartLayout(model({ [at(2)]: first, [at(1)]: second }), WIDTH, utc).valueTicks.map((tick) => tick.label);
    for (const label of labels) expect(label).toMatch(shape);
    expect(new Set(labels).size).toBe(labels.length);
  });

  test.each([
    [1474, '1474'],
    [1462.5, '1462.5'],
    [0.1 + 0.2, '0.3'],
    [1462.4999999999, '1462.5'],
    [1460.25, '1460.25'],
  ])('tick %p reads %p', (value, label) => {
    expect(tickLabel(value)).toBe(label);
  });
});

describe('days on the time axis', () => {
  test('a tick at each local midnight and the day of the month under each day', () => {
    // Baghdad: midnight is 21:00 UTC; now (13:00 there) on the 20th.
    const layout = chartLayout(model({ [at(2)]: { s: '1450', b: '1440' } }, baghdad), WIDTH, baghdad);
    const midnight = (day: number) => Date.UTC(2026, 11, day - 1, 21, 0);
    const xAt = (time: number) => Y_AXIS_WIDTH + ((time - at(7)) / DAY_MS) * 100;
    expect(layout.dayTicks.map(Math.round)).toEqual([14, 15, 16, 17, 18, 19, 20].map((d) => Math.round(xAt(midnight(d)))));
    // The week's first day shows from 13:00 (11 of its hours, 46 px), today 13 hours so far.
    expect(layout.dayLabels.map((d) => d.label)).toEqual(['13', '14', '15', '16', '17', '18', '19', '20']);
    expect(layout.dayLabels[1].x).toBeCloseTo((xAt(midnight(14)) + xAt(midnight(15))) / 2, 0);
    expect(layout.todayX).toBeCloseTo(xAt(midnight(20)), 0);
  });

  test('a day too short to hold its figure gets none: today half an hour old', () => {
    const now = Date.UTC(2026, 11, 20, 0, 30);
    const layout = chartLayout(model({ [now - 2 * DAY_MS]: { s: '1450', b: '1440' } }, utc, now), WIDTH, utc);
    expect(layout.dayLabels.map((d) => d.label)).toEqual(['13', '14', '15', '16', '17', '18', '19']);
    expect(layout.dayTicks).toHaveLength(7);
  });

  test('midnights follow the zone across a clock change (a 23-hour day)', () => {
    // Two hours east of UTC until 10:00 UTC on the 16th, three hours after.
    const change = Date.UTC(2026, 11, 16, 10, 0);
    const zone = (ms: number) => (ms < change ? 120 : 180);
    const from = at(7);
    const today = Date.UTC(2026, 11, 19, 21, 0);
    const days = midnightsSince(from, today, zone);
    expect(days).toHaveLength(7);
    for (const m of days) expect((m + zone(m) * 60_000) % DAY_MS).toBe(0);
    expect(days[3] - days[2]).toBe(DAY_MS - HOUR);
  });
});
