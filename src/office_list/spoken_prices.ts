// What a screen reader says for the finder's figures that are drawn without
// words: a missing best price, a price's arrow.
import type { Move } from './price_moves';
import { listText } from './strings';

/** "أفضل بيع: لا يوجد", read in place of the drawn "—" of a box without a best price. */
export function noBestSpoken(label: string): string {
  return `${label}: ${listText('finder.summary.none')}`;
}

/** ▲ is read "ارتفع", ▼ "انخفض". */
export function moveSpoken(move: Move): string {
  return listText(move === 'up' ? 'a11y.moveUp' : 'a11y.moveDown');
}
