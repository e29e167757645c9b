// How kept offices give way to the live feed. The kept records go into the
// same master list the feed fills, so the feed's first events replace them in
// place (same key, same position: no second card, no jump); once the feed has
// delivered everything it holds, kept offices it did not confirm leave.
import type { OfficeDetails } from '../models/office_details_model';
import type { DbSnapshot } from '../services/database';
import type { KeptOffices } from './kept_offices';

/** The part of the master list the hand-over uses. */
export interface KeptTarget {
  onEntryAdded(snapshot: DbSnapshot): boolean;
  onEntryRemoved(snapshot: DbSnapshot): boolean;
}

export type KeptPhaseState =
  /** Nothing shown yet: neither kept nor live offices. */
  | 'waiting'
  /** Kept offices are shown; the feed has not delivered all it holds. */
  | 'kept'
  /** The feed has delivered what it holds: every office shown is live. */
  | 'live';

function snapshotOf(office: OfficeDetails): DbSnapshot {
  const { key, ...value } = office;
  return { key, value };
}

export class KeptPhase {
  private _state: KeptPhaseState = 'waiting';
  private _liveSeen = false;
  private _savedAt: number | null = null;
  /** Kept keys the feed has not confirmed yet. */
  private readonly _unconfirmed = new Set<string>();

  constructor(private readonly list: KeptTarget) {}

  get state(): KeptPhaseState {
    return this._state;
  }

  /** When the offices shown were kept, while they are; null once live. */
  get keptAt(): number | null {
    return this._state === 'kept' ? this._savedAt : null;
  }

  /**
   * Shows the kept offices, unless the feed got there first (a read of the
   * device store that came late) or there are none. Answers whether it did.
   */
  showKept(kept: KeptOffices | null): boolean {
    if (this._state !== 'waiting' || this._liveSeen || !kept || kept.offices.length === 0) return false;
    for (const office of kept.offices) {
      if (this.list.onEntryAdded(snapshotOf(office))) this._unconfirmed.add(office.key);
    }
    this._savedAt = kept.savedAt;
    this._state = 'kept';
    return true;
  }

  /** An added or changed office from the feed, after the list took it (`took`: it decoded). */
  liveOffice(key: string, took: boolean): void {
    this._liveSeen = true;
    if (took) this._unconfirmed.delete(key);
  }

  /**
   * The feed has delivered everything it holds. Kept offices it did not send
   * (deleted, or no longer decoding) leave the list. Answers whether any did.
   */
  liveLoaded(): boolean {
    this._liveSeen = true;
    if (this._state === 'live') return false;
    this._state = 'live';
    let removed = false;
    for (const key of this._unconfirmed) removed = this.list.onEntryRemoved({ key, value: null }) || removed;
    this._unconfirmed.clear();
    return removed;
  }
}
