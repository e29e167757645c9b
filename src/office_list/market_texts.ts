// The market line's texts: today's medians against yesterday's.
import { unitOf } from '../components/price_scale';
import { type PriceScale, writeScaled } from '../rules/price_units';
import { fillIn } from '../strings/lookup';
import { changeSince, type Medians } from '../offices/market_rate';
import { listText } from './strings';

/** "منذ أمس: بيع ▲ 5 · شراء دون تغيير دينار للدولار", or "لا يوجد سعر لأمس". */
export function changeLine(today: Medians, yesterday: Medians, scale: PriceScale): string {
  if (yesterday.sell === null && yesterday.buy === null) return listText('finder.market.noYesterday');
  const side = (today: number | null, before: number | null) => {
    const change = changeSince(today, before);
    if (change === null) return '—';
    // Rounded as the figures are written: a change too small to show is none.
    const amount = writeScaled(Math.abs(change), scale);
    if (Number(amount.replace(/,/g, '')) === 0) return listText('finder.market.same');
    return fillIn(listText(change > 0 ? 'finder.market.rise' : 'finder.market.fall'), { amount });
  };
  return fillIn(listText('finder.market.change'), {
    sell: side(today.sell, yesterday.sell),
    buy: side(today.buy, yesterday.buy),
    unit: unitOf(scale),
  });
}
