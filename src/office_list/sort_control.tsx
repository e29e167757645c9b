import { listText } from './strings';
import type { SortOrder } from './price_sort';
import { Segmented } from './segmented';

// Read while rendering: the texts of the language chosen.
const segments = () =>
  [
    { value: 'newest', label: listText('finder.sort.newest') },
    { value: 'lowestSell', label: listText('finder.sort.lowestSell') },
    { value: 'highestBuy', label: listText('finder.sort.highestBuy') },
  ] as const;

/** Newest update first (the default), lowest selling price, highest buying price. */
export function SortControl({ value, onChange }: { value: SortOrder; onChange: (order: SortOrder) => void }) {
  return (
    <Segmented segments={segments()} value={value} onChange={onChange} label={listText('finder.sort.label')} testID="list.sort" />
  );
}
