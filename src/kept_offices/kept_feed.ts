// The live feed's events on their way to the master list, with the kept
// offices in between: the hand-over from kept to live, the writes of what is
// live to the device, and the state of the banner over the list.
import type { OfficeDetails } from '../models/office_details_model';
import type { DbSnapshot } from '../services/database';
import type { KeptOffices } from './kept_offices';
import { KeptPhase, type KeptTarget } from './kept_phase';

/** The master list as the feed fills it. */
export interface KeptFeedTarget extends KeptTarget {
  onEntryChanged(snapshot: DbSnapshot): boolean;
  readonly entries: readonly OfficeDetails[];
  /** Told once the feed has delivered what it holds. */
  markLoaded?(): void;
}

/** What keeps the live list on the device (the throttled writer). */
export interface KeptWriter {
  changed(): void;
  /** The feed has delivered what it holds. */
  settled(): void;
}

export class KeptFeed {
  readonly phase: KeptPhase;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly list: KeptFeedTarget,
    private readonly writer: KeptWriter,
  ) {
    this.phase = new KeptPhase(list);
  }

  /** The banner's state changes (kept offices shown, then live): for an external store. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getKeptAt = (): number | null => this.phase.keptAt;

  private _notify() {
    for (const listener of [...this._listeners]) listener();
  }

  showKept(kept: KeptOffices | null): boolean {
    const shown = this.phase.showKept(kept);
    if (shown) this._notify();
    return shown;
  }

  private _live(key: string, took: boolean): boolean {
    this.phase.liveOffice(key, took);
    // Only what the feed confirmed goes to the device; kept offices are not
    // written back as if they were fresh.
    if (took && this.phase.state === 'live') this.writer.changed();
    return took;
  }

  onEntryAdded(snapshot: DbSnapshot): boolean {
    return this._live(snapshot.key, this.list.onEntryAdded(snapshot));
  }

  onEntryChanged(snapshot: DbSnapshot): boolean {
    return this._live(snapshot.key, this.list.onEntryChanged(snapshot));
  }

  onEntryRemoved(snapshot: DbSnapshot): boolean {
    const removed = this.list.onEntryRemoved(snapshot);
    if (removed && this.phase.state === 'live') this.writer.changed();
    return removed;
  }

  /** The feed has delivered everything it holds. */
  onLoaded(): void {
    const wasKept = this.phase.state === 'kept';
    this.phase.liveLoaded();
    this.list.markLoaded?.();
    this.writer.settled();
    if (wasKept) this._notify();
  }
}
