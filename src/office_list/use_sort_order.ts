import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeviceSettings } from '../services/device_settings_types';
import { isSortOrder, type SortOrder } from './price_sort';

export const SORT_SETTING = 'officeList.sortOrder';

/**
 * The list's order, remembered on the device. A store that answers at once
 * gives the first render the stored choice; otherwise the list starts as
 * newest first and takes the stored choice when that arrives, unless the
 * customer chose meanwhile. A stored value that is no order is ignored.
 */
export function useSortOrder(settings: DeviceSettings): [SortOrder, (order: SortOrder) => void] {
  const [order, setOrder] = useState<SortOrder>(() => {
    const stored = settings.readNow?.(SORT_SETTING);
    return isSortOrder(stored) ? stored : 'newest';
  });
  const chosen = useRef(false);

  useEffect(() => {
    if (settings.readNow) return;
    let live = true;
    settings.read(SORT_SETTING).then((stored) => {
      if (live && !chosen.current && isSortOrder(stored)) setOrder(stored);
    });
    return () => {
      live = false;
    };
  }, [settings]);

  const choose = useCallback(
    (next: SortOrder) => {
      chosen.current = true;
      setOrder(next);
      void settings.write(SORT_SETTING, next);
    },
    [settings],
  );
  return [order, choose];
}
