import { useStoredChoice } from '../components/use_stored_choice';
import type { DeviceSettings } from '../services/device_settings_types';
import { isSortOrder, type SortOrder } from '../offices/price_sort';
import { isRadius, type RadiusKm } from '../offices/near_cheap';

export const SORT_SETTING = 'officeList.sortOrder';

/** The list's order, remembered on the device (newest first until a stored order is read); a stored value that is no order is ignored. */
export function useSortOrder(settings: DeviceSettings): [SortOrder, (order: SortOrder) => void] {
  return useStoredChoice<SortOrder>(settings, SORT_SETTING, 'newest', decodeOrder, encodeOrder);
}

export const RADIUS_SETTING = 'officeList.radiusKm';

/** The distance of the nearest-cheapest order, remembered on the device (3 km until one is chosen). */
export function useRadius(settings: DeviceSettings): [RadiusKm, (radius: RadiusKm) => void] {
  return useStoredChoice<RadiusKm>(settings, RADIUS_SETTING, 3, decodeRadius, String);
}

const decodeRadius = (stored: string | null) => {
  const read = Number(stored);
  return isRadius(read) ? read : undefined;
};

const decodeOrder = (stored: string | null) => (isSortOrder(stored) ? stored : undefined);
const encodeOrder = (order: SortOrder) => order;
