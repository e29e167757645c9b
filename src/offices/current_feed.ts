import { createContext, createElement, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { OfficeDetails } from '../models/office_details_model';
import type { OfficeMasterList } from './master_list';

/**
 * Where the screens pushed over the list find the list's live feed: the list
 * screen owns it and lends it here while it exists, so the comparison screen,
 * the office page and the map read the same records (and their changes)
 * without a feed of their own. Read-only: nothing here changes a record.
 */
export class CurrentFeed {
  private _list: OfficeMasterList | null = null;
  private _stopListening: (() => void) | null = null;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  get list(): OfficeMasterList | null {
    return this._list;
  }

  lend(list: OfficeMasterList): () => void {
    this._stopListening?.();
    this._list = list;
    const stopChanges = list.subscribe(this._changed);
    const stopLoaded = list.onLoadedChange(this._changed);
    this._stopListening = () => {
      stopChanges();
      stopLoaded();
    };
    this._changed();
    return () => {
      if (this._list !== list) return;
      this._stopListening?.();
      this._stopListening = null;
      this._list = null;
      this._changed();
    };
  }

  private _held: string | null = null;

  /**
   * An office address opened while nobody was signed in: kept until the list
   * (after the sign-in) takes it and opens that office.
   */
  holdForSignIn(key: string): void {
    this._held = key;
  }

  takeHeld(): string | null {
    const key = this._held;
    this._held = null;
    return key;
  }

  /** The feed's current record of an office, if the list holds one. */
  find(key: string): OfficeDetails | undefined {
    return this._list?.entries.find((office) => office.key === key);
  }

  /** Told when a list is lent or taken back, and at every change of the lent list. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  private _changed = () => {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  };
}

// No default instance: one made here would be a module-wide singleton shared
// by every tree (and every test) that forgot the provider.
const CurrentFeedContext = createContext<CurrentFeed | null>(null);

/**
 * Holds the place the list lends its feed to, for the stack below it: its own
 * unless `value` hands one in (a test lending a list of its own).
 */
export function CurrentFeedProvider({ value, children }: { value?: CurrentFeed; children: ReactNode }) {
  const [own] = useState(() => value ?? new CurrentFeed());
  return createElement(CurrentFeedContext.Provider, { value: value ?? own }, children);
}

export function useCurrentFeed(): CurrentFeed {
  const feed = useContext(CurrentFeedContext);
  if (feed === null) throw new Error('useCurrentFeed: no CurrentFeedProvider above this screen');
  return feed;
}

/**
 * The list lent now, re-rendering the caller when one is lent or taken back
 * (a screen opened at its address renders before the list below it lends its
 * feed); the list's own changes are the caller's to follow.
 */
export function useLentList(): OfficeMasterList | null {
  const feed = useCurrentFeed();
  return useSyncExternalStore(feed.subscribe, () => feed.list);
}

/** The list screen lends its master list for as long as it is mounted. */
export function useLendFeed(list: OfficeMasterList): void {
  const current = useCurrentFeed();
  useEffect(() => current.lend(list), [current, list]);
}

export interface LiveOffice {
  /** The record to show: the feed's current one, else the last one seen (or handed in). */
  office: OfficeDetails | undefined;
  /** The feed held this office and no longer does: it was deleted. */
  gone: boolean;
  /** The feed has delivered what it holds, and this office was never in it. */
  missing: boolean;
}

/**
 * One office as the list's live feed has it, following every change. `handed`
 * is the record the screen was opened with (absent after a reload of the
 * page's address, until the feed delivers the office).
 */
export function useLiveOffice(key: string, handed: OfficeDetails | undefined): LiveOffice {
  const feed = useCurrentFeed();
  useSyncExternalStore(feed.subscribe, feed.getVersion);
  const current = feed.find(key);
  // The last record seen, kept for when the office leaves the feed.
  const [lastSeen, setLastSeen] = useState(handed);
  if (current !== undefined && current !== lastSeen) setLastSeen(current);
  if (current !== undefined) return { office: current, gone: false, missing: false };
  // Opened from a card (or seen once since), a feed lent, and the office not
  // in it any more: deleted. With no feed lent there is nothing to follow.
  const lent = feed.list !== null;
  return {
    office: lastSeen,
    gone: lastSeen !== undefined && lent,
    missing: lastSeen === undefined && feed.list !== null && feed.list.loaded,
  };
}
