import type { OfficeDetails } from '../models/office_details_model';

/** What the list's feed offers: its current records and a change signal. */
export interface OfficeSource {
  readonly entries: readonly OfficeDetails[];
  subscribe(listener: () => void): () => void;
}

/**
 * The office list's live records, offered read-only to the screens pushed over
 * the list (the office page, the map), so that a page shows its office as the
 * feed has it now rather than as it was when the card was tapped. The list's
 * feed attaches its master list while it runs; nothing here opens a feed of its
 * own or changes a record.
 */
export class LiveOffices {
  private _source: OfficeSource | null = null;
  private _detachSource: (() => void) | null = null;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  /** Offers `source` until the returned function is called. */
  attach(source: OfficeSource): () => void {
    this._detachSource?.();
    this._source = source;
    this._detachSource = source.subscribe(() => this._changed());
    this._changed();
    return () => {
      if (this._source !== source) return;
      this._detachSource?.();
      this._source = null;
      this._detachSource = null;
      this._changed();
    };
  }

  /** Whether a feed is offering its records. */
  get attached(): boolean {
    return this._source !== null;
  }

  /** The feed's current record of an office, if it holds one. */
  find(key: string): OfficeDetails | undefined {
    return this._source?.entries.find((office) => office.key === key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  private _changed() {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
