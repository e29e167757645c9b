// What a screen reader says for the finder's figures that are drawn without
// words: a best price with its unit and office, a price's arrow.
import type { Move } from './price_moves';
import { type BestPrice, writePrice } from './price_summary';
import { listText } from './strings';

/** "أفضل بيع 1,475 دينار للدولار، صيرفة الأمل"; "أفضل بيع: لا يوجد" in place of the drawn "—". */
export function bestPriceSpoken(label: string, best: BestPrice | null): string {
  if (best === null) return `${label}: ${listText('finder.summary.none')}`;
  const office = best.office.officeName ? `، ${best.office.officeName}` : '';
  return `${label} ${writePrice(best.price)}${listText('a11y.perDollar')}${office}`;
}

/** ▲ is read "ارتفع", ▼ "انخفض". */
export function moveSpoken(move: Move): string {
  return listText(move === 'up' ? 'a11y.moveUp' : 'a11y.moveDown');
}
