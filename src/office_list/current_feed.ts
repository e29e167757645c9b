import { createContext, useContext, useEffect } from 'react';

import type { OfficeMasterList } from './master_list';

/**
 * Where the screens pushed over the list find the list's live feed: the list
 * screen owns it and lends it here while it exists, so the comparison screen
 * reads the same records (and their changes) without a feed of its own.
 */
export class CurrentFeed {
  private _list: OfficeMasterList | null = null;

  get list(): OfficeMasterList | null {
    return this._list;
  }

  lend(list: OfficeMasterList): () => void {
    this._list = list;
    return () => {
      if (this._list === list) this._list = null;
    };
  }
}

const CurrentFeedContext = createContext(new CurrentFeed());

export const CurrentFeedProvider = CurrentFeedContext.Provider;

export function useCurrentFeed(): CurrentFeed {
  return useContext(CurrentFeedContext);
}

/** The list screen lends its master list for as long as it is mounted. */
export function useLendFeed(list: OfficeMasterList): void {
  const current = useCurrentFeed();
  useEffect(() => current.lend(list), [current, list]);
}
