// What a screen reader says for the finder's figures that are drawn without
// words: a missing best price, a price's arrow.
import type { Move } from './price_moves';
import { searchWords } from './search_match';
import { listText } from '../office_list/strings';

/** "أفضل بيع: لا يوجد", read in place of the drawn "—" of a box without a best price. */
export function noBestSpoken(label: string): string {
  return `${label}: ${listText('finder.summary.none')}`;
}

/** ▲ is read "ارتفع", ▼ "انخفض". */
export function moveSpoken(move: Move): string {
  return listText(move === 'up' ? 'a11y.moveUp' : 'a11y.moveDown');
}

/** What the screen reader is told of the search's results: their count, or that none match; nothing without a search. */
export function searchSpoken(query: string, count: number): string {
  if (searchWords(query).length === 0) return '';
  return count === 0 ? listText('finder.search.noMatch') : `${listText('finder.search.resultCount')}${count}`;
}
