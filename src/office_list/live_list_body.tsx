import { memo, useMemo, useSyncExternalStore } from 'react';

import type { OfficeDetails } from '../models/office_details_model';
import { chooseBody, deriveLists } from './derive';
import type { OfficeMasterList } from './master_list';
import type { ListModes } from './view_modes';
import { ListBody } from './list_body';

export interface LiveListBodyProps {
  offices: OfficeMasterList;
  modes: ListModes;
  userId: string;
  onOpen: (office: OfficeDetails, index: number) => void;
  onOpenMap: (office: OfficeDetails) => void;
  onFavoritePress: (office: OfficeDetails, isFavorite: boolean) => void;
}

/**
 * `showOfficesList`: the body, subscribed to the master list itself so that a
 * feed event rebuilds the body alone (not the app bar or the drawer). The
 * derived lists are made once per change of the list or of the chosen governorate.
 */
export const LiveListBody = memo(function LiveListBody({ offices, modes, userId, ...actions }: LiveListBodyProps) {
  const version = useSyncExternalStore(offices.subscribe, offices.getVersion);
  const selected = modes._selectedGovernorate;
  const lists = useMemo(
    () => deriveLists(offices.entries, userId, selected),
    // The master list is changed in place; its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offices, version, userId, selected],
  );
  return (
    <ListBody
      body={chooseBody(lists, modes)}
      userId={userId}
      nearestOffices={modes._nearestOffices}
      nearestDistances={modes._nearestDistances}
      {...actions}
    />
  );
});
