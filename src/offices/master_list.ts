import { OfficeDetails } from '../models/office_details_model';
import type { DbSnapshot } from '../services/database';

/**
 * The live feed's master list, in arrival order. Records are never edited: a
 * change puts a new record in the old one's place, so an unchanged record
 * keeps its identity (the cards rely on that to skip work).
 *
 * Each handler answers whether the list changed (the screen rebuilds only
 * then). Positions of every key are kept so that an event costs O(1) at any
 * size; only a removal shifts the entries after it.
 */
export class OfficeMasterList {
  private readonly _entries: OfficeDetails[] = [];
  private readonly _positions = new Map<string, number[]>();
  private _version = 0;

  /** Bumped at every change; derived lists are made anew when it moves. */
  get version(): number {
    return this._version;
  }

  get entries(): readonly OfficeDetails[] {
    return this._entries;
  }

  onEntryAdded(snapshot: DbSnapshot): boolean {
    const office = OfficeDetails.fromSnapshot(snapshot);
    if (!office) return false;
    const at = this._entries.length;
    this._entries.push(office);
    const positions = this._positions.get(office.key);
    if (positions) positions.push(at);
    else this._positions.set(office.key, [at]);
    this._version += 1;
    return true;
  }

  onEntryChanged(snapshot: DbSnapshot): boolean {
    // Exactly one entry must carry the key; with none or several the event is dropped.
    const positions = this._positions.get(snapshot.key);
    if (!positions || positions.length !== 1) return false;
    const office = OfficeDetails.fromSnapshot(snapshot);
    if (!office) return false;
    this._entries[positions[0]] = office;
    this._version += 1;
    return true;
  }

  /** An office node that left the query (deleted, or no longer matching) leaves the list. */
  onEntryRemoved(snapshot: DbSnapshot): boolean {
    const positions = this._positions.get(snapshot.key);
    if (!positions) return false;
    const first = positions[0];
    let kept = first;
    for (let i = first; i < this._entries.length; i += 1) {
      const office = this._entries[i];
      if (office.key === snapshot.key) continue;
      this._entries[kept] = office;
      kept += 1;
    }
    this._entries.length = kept;
    this._positions.delete(snapshot.key);
    // Entries after the removed one moved up: renumber their positions.
    for (let i = first; i < kept; i += 1) {
      const list = this._positions.get(this._entries[i].key);
      // Positions are ascending: keep those before the removed entry.
      if (list) list.length = list.filter((p) => p < first).length;
    }
    for (let i = first; i < kept; i += 1) {
      this._positions.get(this._entries[i].key)?.push(i);
    }
    this._version += 1;
    return true;
  }
}
