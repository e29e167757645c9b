/*
 * Checks the spoken summary against a whole sentence, so wording, separators and units are fixed
 * along with the numbers.
 */
import { chartModel, DAY_MS } from './history';
import { chartSummary } from './summary';

const NOW = Date.UTC(2026, 11, 20, 10, 0);

describe('the chart in words', () => {
  it('names the range of either line and the prices now, which are the last change, not the extremes', () => {
    // The low is the middle point's buying price and the high the oldest point's selling price;
    // neither is current.
    const model = chartModel(
      {
        [NOW - 5 * DAY_MS]: { s: '1490', b: '1480' },
        [NOW - 2 * DAY_MS]: { s: '1462.5', b: '1450' },
        [NOW - 60_000]: { s: '1470', b: '1460' },
      },
      NOW,
      () => 0,
    );
    expect(chartSummary(model!)).toBe(
      'الأسعار خلال آخر 7 أيام: أدنى سعر 1450 دينار للدولار، أعلى سعر 1490 دينار للدولار، ' +
        'السعر الحالي للبيع 1470 وللشراء 1460 دينار للدولار',
    );
  });
});
