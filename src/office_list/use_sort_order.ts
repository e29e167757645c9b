import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeviceSettings } from '../services/device_settings_types';
import { isSortOrder, type SortOrder } from './price_sort';

export const SORT_SETTING = 'officeList.sortOrder';

/**
 * The list's order, remembered on the device. It starts as newest first and
 * takes the stored choice when that arrives, unless the customer chose
 * meanwhile; a stored value that is no order is ignored.
 */
export function useSortOrder(settings: DeviceSettings): [SortOrder, (order: SortOrder) => void] {
  const [order, setOrder] = useState<SortOrder>('newest');
  const chosen = useRef(false);

  useEffect(() => {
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
