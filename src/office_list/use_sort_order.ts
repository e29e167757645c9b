import { useStoredChoice } from '../components/use_stored_choice';
import type { DeviceSettings } from '../services/device_settings_types';
import { isSortOrder, type SortOrder } from '../offices/price_sort';

export const SORT_SETTING = 'officeList.sortOrder';

/** The list's order, remembered on the device (newest first until a stored order is read); a stored value that is no order is ignored. */
export function useSortOrder(settings: DeviceSettings): [SortOrder, (order: SortOrder) => void] {
  return useStoredChoice<SortOrder>(settings, SORT_SETTING, 'newest', decodeOrder, encodeOrder);
}

const decodeOrder = (stored: string | null) => (isSortOrder(stored) ? stored : undefined);
const encodeOrder = (order: SortOrder) => order;
