// The chart in words, for a screen reader: the lowest and highest price of the
// seven days and the prices now.
import type { ChartModel } from './history';
import { historyText as t } from './strings';
import { frameText } from '../strings/frame';

/**
 * "الأسعار خلال آخر 7 أيام: أدنى سعر 1462 دينار للدولار، أعلى سعر 1490 دينار
 * للدولار، السعر الحالي للبيع 1490 وللشراء 1480 دينار للدولار". The prices now
 * are the last point's: each line holds its price until the next change.
 */
export function chartSummary(model: ChartModel): string {
  const unit = t('summary.unit');
  const last = model.points[model.points.length - 1];
  return (
    `${t('title')}: ` +
    [
      t('summary.low') + model.low + unit,
      t('summary.high') + model.high + unit,
      t('summary.nowSell') + last.sell + t('summary.nowBuy') + last.buy + unit,
    ].join(frameText('listSeparator'))
  );
}
