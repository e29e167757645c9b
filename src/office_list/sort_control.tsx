import { listText } from './strings';
import type { SortOrder } from '../offices/price_sort';
import { Segmented } from './segmented';

const SEGMENTS = [
  { value: 'newest', label: listText('finder.sort.newest') },
  { value: 'lowestSell', label: listText('finder.sort.lowestSell') },
  { value: 'highestBuy', label: listText('finder.sort.highestBuy') },
] as const;

/** Newest update first (the default), lowest selling price, highest buying price. */
export function SortControl({ value, onChange }: { value: SortOrder; onChange: (order: SortOrder) => void }) {
  return (
    <Segmented segments={SEGMENTS} value={value} onChange={onChange} label={listText('finder.sort.label')} testID="list.sort" />
  );
}
