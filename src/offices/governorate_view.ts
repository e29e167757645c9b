import { useMemo, useSyncExternalStore } from 'react';

import type { OfficeDetails } from '../models/office_details_model';
import { deriveLists, isGovernorateChosen } from './derive';
import type { OfficeMasterList } from './master_list';

const NO_OFFICES: readonly OfficeDetails[] = [];
const noList = { subscribe: () => () => undefined, getVersion: () => 0 };

/** The offices of the governorate view the list showed (all of them without a chosen governorate), live. */
export function useGovernorateView(list: OfficeMasterList | null, governorate: string | undefined): readonly OfficeDetails[] {
  const source = list ?? noList;
  const version = useSyncExternalStore(source.subscribe, source.getVersion);
  return useMemo(() => {
    if (!list) return NO_OFFICES;
    const lists = deriveLists(list.entries, '', governorate);
    return isGovernorateChosen(governorate) ? lists._filteredOffices : lists._newestFirst;
    // The master list is changed in place; its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, version, governorate]);
}
