import { finderTexts as T } from './finder_strings';
import type { SortOrder } from './price_sort';
import { Segmented } from './segmented';

const SEGMENTS = [
  { value: 'newest', label: T.sortNewest },
  { value: 'lowestSell', label: T.sortLowestSell },
  { value: 'highestBuy', label: T.sortHighestBuy },
] as const;

/** Newest update first (the default), lowest selling price, highest buying price. */
export function SortControl({ value, onChange }: { value: SortOrder; onChange: (order: SortOrder) => void }) {
  return <Segmented segments={SEGMENTS} value={value} onChange={onChange} testID="list.sort" />;
}
