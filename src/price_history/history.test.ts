/*
 * Runs the pure steps from stored price records to chart geometry: chartPoints filters and sorts,
 * chartModel thins the points and finds their range, and stepLine and valueAxis turn that into
 * corners and axis bounds. Each call that needs the time is handed a fixed `now`, and a zone is
 * passed where the local day is asserted, so the results do not hang on the machine's clock or
 * time zone.
 */
import {
  CHART_POINT_CAP,
  thinEvenly,
  CHART_DAYS,
  chartModel,
  chartPoints,
  chartStartKey,
  DAY_MS,
  stepLine,
  valueAxis,
} from './history';

const NOW = Date.UTC(2026, 11, 20, 10, 0);
const utc = () => 0;
const baghdad = () => 180;
const at = (daysAgo: number) => NOW - daysAgo * DAY_MS;

describe('price history points', () => {
  test('keeps the last seven days, oldest first, reading decimal texts and numbers', () => {
    // Millisecond keys are too large to be array indices, so the object keeps this written order
    // and day 1 comes before day 3: only the sort in chartPoints puts them right. The point
    // exactly seven days old sits on the inclusive lower bound and stays.
    const value = {
      [at(8)]: { s: '1400', b: '1390' },
      [at(CHART_DAYS)]: { s: '1410', b: '1400' },
      [at(1)]: { s: '1430.5', b: 1420 },
      [at(3)]: { s: '1420', b: '1410' },
      [NOW]: { s: '1440', b: '1430' },
    };
    expect(chartPoints(value, NOW)).toEqual([
      { time: at(7), sell: 1410, buy: 1400 },
      { time: at(3), sell: 1420, buy: 1410 },
      { time: at(1), sell: 1430.5, buy: 1420 },
      { time: NOW, sell: 1440, buy: 1430 },
    ]);
  });

  test.each([
    ['a key that is not a time', { abc: { s: '1', b: '1' } }],
    ['a fractional key', { [`${at(1)}.5`]: { s: '1', b: '1' } }],
    ['a point in the future', { [NOW + 60_000]: { s: '1', b: '1' } }],
    ['a price that is not a number', { [at(1)]: { s: 'عالي', b: '1' } }],
    ['a missing buying price', { [at(1)]: { s: '1' } }],
    ['a point that is not a map', { [at(1)]: '1400' }],
    ['nothing at all', null],
  ])('leaves out %s', (_case, value) => {
    expect(chartPoints(value, NOW)).toEqual([]);
  });

  test('the start key reads the same range the points keep', () => {
    expect(chartStartKey(NOW)).toBe(String(at(7)));
    // Keys of equal length sort the same way as text and as numbers.
    expect(chartStartKey(NOW)).toHaveLength(13);
  });
});

describe('chart model', () => {
  test('no point is no chart ("no history yet")', () => {
    expect(chartModel({}, NOW)).toBeNull();
    expect(chartModel({ [at(9)]: { s: '1', b: '1' } }, NOW)).toBeNull();
  });

  test('low and high span both lines; today starts at local midnight', () => {
    // The low comes from the newer point's buying price and the high from its selling price, so
    // both fields must be compared.
    const model = chartModel({ [at(2)]: { s: '1450', b: '1440' }, [at(1)]: { s: '1460', b: '1435' } }, NOW, baghdad);
    expect(model).toMatchObject({ low: 1435, high: 1460, from: at(7), to: NOW });
    // 10:00 UTC is 13:00 in Baghdad: its day began at 21:00 UTC the day before.
    expect(model?.todayStart).toBe(Date.UTC(2026, 11, 19, 21, 0));
  });

  test('each line holds its price until the next change and runs to now', () => {
    const model = chartModel({ [at(2)]: { s: '1450', b: '1440' }, [at(1)]: { s: '1460', b: '1445' } }, NOW, utc)!;
    // The repeated time at the second change is the vertical step: 1450 is carried up to it, then
    // 1460 starts there.
    expect(stepLine(model, (p) => p.sell)).toEqual([
      [at(2), 1450],
      [at(1), 1450],
      [at(1), 1460],
      [NOW, 1460],
    ]);
  });
});

describe('value axis', () => {
  test.each([
    [1462, 1490, 4],
    [1460, 1460, 4],
    [1435, 1460, 4],
    [0.5, 0.75, 4],
    [1400, 1700, 4],
    [1480.25, 1481, 5],
  ])('from %p to %p in %p round steps holds both with room', (low, high, sections) => {
    // For 1462 to 1490 the margin is 2.8 and the raw step 8.4. A step of 10 from 1450 ends at
    // 1490, short of 1492.8, so 20 is taken: offset 1440, span 80.
    const { offset, span } = valueAxis(low, high, sections);
    const step = span / sections;
    expect(offset).toBeLessThan(low);
    expect(offset + span).toBeGreaterThan(high);
    // A round step: 1, 2, 2.5 or 5 times a power of ten.
    const mantissa = step / 10 ** Math.floor(Math.log10(step));
    expect([1, 2, 2.5, 5]).toContainEqual(Number(mantissa.toFixed(9)));
    expect(Number.isInteger(Number((offset / step).toFixed(9)))).toBe(true);
    // Not needlessly loose: a wide range fills more than a third of the axis.
    if (high - low >= 20) expect((high - low) / span).toBeGreaterThanOrEqual(1 / 3);
  });
});

describe('a week with more points than the chart draws', () => {
  it.each([
    [10, 20, 10],
    [10_080, 720, 720],
    [721, 720, 720],
  ])('%i points with a cap of %i keep %i, evenly, the first and the last among them', (count, cap, kept) => {
    // Each point equals its index, so the differences below are index gaps: 10,080 points cut to
    // 720 average about 14.02, giving gaps of 14 or 15.
    const points = Array.from({ length: count }, (_, i) => i);
    const thinned = thinEvenly(points, cap);
    expect(thinned).toHaveLength(kept);
    expect(thinned[0]).toBe(0);
    expect(thinned[thinned.length - 1]).toBe(count - 1);
    const gaps = thinned.slice(1).map((p, i) => p - thinned[i]);
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
  });

  it('the model of a week filed every minute draws at most the cap, up to now', () => {
    const now = 1797600000000;
    const week: Record<string, { s: string; b: string }> = {};
    // Starting one minute after the range opens gives exactly 10,080 points, the last at `now`.
    for (let t = now - 7 * DAY_MS + 60_000; t <= now; t += 60_000)
      week[String(t)] = { s: String(1400 + ((t / 60_000) % 50)), b: '1390' };
    const model = chartModel(week, now);
    expect(model?.points.length).toBe(CHART_POINT_CAP);
    expect(model?.points[model.points.length - 1].time).toBe(now);
  });
});
