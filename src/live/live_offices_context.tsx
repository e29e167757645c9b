import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';

import type { OfficeDetails } from '../models/office_details_model';
import { LiveOffices } from './live_offices';

const LiveOfficesContext = createContext<LiveOffices | null>(null);

export function LiveOfficesProvider({ offices, children }: { offices: LiveOffices; children: ReactNode }) {
  return <LiveOfficesContext.Provider value={offices}>{children}</LiveOfficesContext.Provider>;
}

/** The shared live records, or null where no list feeds any (a screen shown on its own). */
export function useLiveOffices(): LiveOffices | null {
  return useContext(LiveOfficesContext);
}

const NO_STORE = new LiveOffices();

export interface LiveOffice {
  /** The record to show: the feed's current one, else the last one seen (or handed in). */
  office: OfficeDetails | undefined;
  /** The feed held this office and no longer does: it was deleted. */
  gone: boolean;
}

/**
 * One office as the live feed has it, following every change. `handed` is the
 * record the screen was opened with (absent after a reload of the page's
 * address, until the feed delivers the office).
 */
export function useLiveOffice(key: string, handed: OfficeDetails | undefined): LiveOffice {
  const store = useLiveOffices();
  const source = store ?? NO_STORE;
  useSyncExternalStore(source.subscribe, source.getVersion);
  const current = store?.find(key);
  // The last record seen, kept for when the office leaves the feed.
  const [lastSeen, setLastSeen] = useState(handed);
  if (current !== undefined && current !== lastSeen) setLastSeen(current);
  if (current !== undefined) return { office: current, gone: false };
  // Opened from a card (or seen once since), a feed running, and the office
  // not in it any more: deleted. Without a feed there is nothing to follow.
  return { office: lastSeen, gone: lastSeen !== undefined && store !== null && store.attached };
}
