import { OfficeDetails } from '../models/office_details_model';
import type { DbSnapshot } from '../services/database';

/**
 * The live feed's master list, in arrival order. Records are never edited: a
 * change puts a new record in the old one's place, so an unchanged record
 * keeps its identity (the cards rely on that to skip work).
 *
 * Each key is held at most once: the cards are keyed by it, and an "added"
 * event for a key already held (a client that lost track of what it showed)
 * replaces that entry in place, as a change does, instead of listing the
 * office twice.
 *
 * A change for an office not held (its first record did not decode) that now
 * decodes appends it, as its added event would have.
 *
 * Each handler answers whether the list changed (the screen rebuilds only
 * then). The position of every key is kept so that an event costs O(1) at any
 * size; only a removal shifts the entries after it.
 */
/** A change that put one record in the place of another of the same office. */
export interface Replacement {
  /** The list's version after the change. */
  version: number;
  /** The position in the master list (arrival order). */
  at: number;
  before: OfficeDetails;
  after: OfficeDetails;
}

export class OfficeMasterList {
  private readonly _entries: OfficeDetails[] = [];
  private _lastReplacement: Replacement | null = null;
  private readonly _positions = new Map<string, number>();
  private _version = 0;
  private _loaded = false;
  private readonly _loadedListeners = new Set<() => void>();
  private readonly _listeners = new Set<() => void>();
  private readonly _replaceListeners = new Set<(before: OfficeDetails, after: OfficeDetails) => void>();

  /** Bumped at every change; derived lists are made anew when it moves. */
  get version(): number {
    return this._version;
  }

  get entries(): readonly OfficeDetails[] {
    return this._entries;
  }

  /** The feed has delivered everything it held at its start: an office not in the list by now is not there. */
  get loaded(): boolean {
    return this._loaded;
  }

  /**
   * Told once the feed has loaded. Apart from `subscribe`: the list's views
   * have nothing to draw again for it (a change of version would have them
   * build their rows anew and replay their entrance).
   */
  onLoadedChange = (listener: () => void): (() => void) => {
    this._loadedListeners.add(listener);
    return () => this._loadedListeners.delete(listener);
  };

  markLoaded(): void {
    if (this._loaded) return;
    this._loaded = true;
    for (const listener of [...this._loadedListeners]) listener();
  }

  /** Views that show the list subscribe here and read `version` (an external store for React). */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /**
   * The last change that replaced a record, for views that mend what they made
   * from the list instead of making it anew; its version tells whether it is
   * the latest change.
   */
  get lastReplacement(): Replacement | null {
    return this._lastReplacement;
  }

  /**
   * Told of every record put in place of an earlier one of the same office,
   * before the views hear of the change (the list's price arrows compare them).
   */
  onReplace = (listener: (before: OfficeDetails, after: OfficeDetails) => void): (() => void) => {
    this._replaceListeners.add(listener);
    return () => this._replaceListeners.delete(listener);
  };

  private _replace(at: number, office: OfficeDetails): void {
    const before = this._entries[at];
    this._entries[at] = office;
    this._lastReplacement = { version: this._version + 1, at, before, after: office };
    for (const listener of [...this._replaceListeners]) listener(before, office);
  }

  private _changed(): true {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
    return true;
  }

  onEntryAdded(snapshot: DbSnapshot): boolean {
    const office = OfficeDetails.fromSnapshot(snapshot);
    if (!office) return false;
    const held = this._positions.get(office.key);
    if (held !== undefined) {
      this._replace(held, office);
    } else {
      this._positions.set(office.key, this._entries.length);
      this._entries.push(office);
    }
    return this._changed();
  }

  onEntryChanged(snapshot: DbSnapshot): boolean {
    const office = OfficeDetails.fromSnapshot(snapshot);
    if (!office) return false;
    const at = this._positions.get(office.key);
    if (at === undefined) {
      // Not held: its first record did not decode and was left out. Now that
      // the office has put it right, it joins the list as a late arrival
      // rather than staying hidden until the screen is made again.
      this._positions.set(office.key, this._entries.length);
      this._entries.push(office);
      return this._changed();
    }
    this._replace(at, office);
    return this._changed();
  }

  /** An office node that left the query (deleted, or no longer matching) leaves the list. */
  onEntryRemoved(snapshot: DbSnapshot): boolean {
    const at = this._positions.get(snapshot.key);
    if (at === undefined) return false;
    this._entries.splice(at, 1);
    this._positions.delete(snapshot.key);
    // Entries after the removed one moved up.
    for (let i = at; i < this._entries.length; i += 1) this._positions.set(this._entries[i].key, i);
    return this._changed();
  }
}
