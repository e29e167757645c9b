import { listText } from './strings';
import type { SortOrder } from './price_sort';
import { Segmented } from './segmented';

const SEGMENTS = [
  { value: 'newest', label: listText('finder.sort.newest') },
  { value: 'updated', label: listText('finder.sort.updated') },
  { value: 'lowestSell', label: listText('finder.sort.lowestSell') },
  { value: 'highestBuy', label: listText('finder.sort.highestBuy') },
] as const;

/** Arrival order (the default), latest update first, lowest selling price, highest buying price: two choices a row. */
export function SortControl({ value, onChange }: { value: SortOrder; onChange: (order: SortOrder) => void }) {
  return (
    <Segmented segments={SEGMENTS} value={value} onChange={onChange} label={listText('finder.sort.label')} testID="list.sort" perRow={2} />
  );
}
