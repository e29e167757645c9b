import type { OfficeDetails } from '../models/office_details_model';
import { PRICE_HISTORY_NODE } from '../price_history/history';
import { isSafePathSegment } from '../services/database_paths';
import type { RealtimeDatabase } from '../services/database';
import { STALE_AFTER_MS } from './freshness';
import type { OfficeMasterList } from './master_list';
import { type Medians, mediansOf, priceAtMidnight, type SidePrices, yesterdayStartKey } from './market_rate';

type HistoryReader = Pick<RealtimeDatabase, 'onValueFromKey'>;

const READS_PER_TASK = 250;

/**
 * Each office's price at the market's last midnight, read once per office and
 * day from its price history (one read per office, not a live one: nothing
 * filed after midnight changes it). Offices whose last update came before the
 * 24 hours ahead of midnight are not read: they had no fresh price then.
 * An office that joins the list later is read when it arrives.
 *
 * The reads start once the feed has delivered what it held at its start, a
 * batch per task, so thousands of offices neither hold back the first cards
 * nor make one long task.
 */
export class YesterdayPrices {
  private readonly _prices = new Map<string, SidePrices | null>();
  private readonly _reading = new Map<string, () => void>();
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _midnight = Number.NaN;
  private _seen = 0;
  private _stopList: (() => void) | null = null;
  private _held: { version: number; offices: readonly OfficeDetails[]; medians: Medians } | null = null;

  private readonly _queue: OfficeDetails[] = [];
  private _draining = false;

  constructor(
    private readonly _db: HistoryReader,
    private readonly _later: (task: () => void) => void = (task) => void setTimeout(task, 0),
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /** Follows `list` for the day that starts at `midnight`; another midnight reads every office again. */
  follow(list: OfficeMasterList, midnight: number): () => void {
    if (midnight !== this._midnight) {
      this.stop();
      this._prices.clear();
      this._midnight = midnight;
      this._seen = 0;
      this._changed();
    }
    this._stopList?.();
    // A change replaces a record in place: only a longer list brings offices to read.
    const scan = () => {
      const { entries } = list;
      if (!list.loaded || entries.length === this._seen) return;
      this._seen = entries.length;
      this._queue.push(...entries);
      this._drain();
    };
    scan();
    const offList = list.subscribe(scan);
    const offLoaded = list.onLoadedChange(scan);
    const stop = () => {
      offList();
      offLoaded();
    };
    this._stopList = stop;
    return () => {
      stop();
      if (this._stopList === stop) this._stopList = null;
    };
  }

  stop(): void {
    for (const off of this._reading.values()) off();
    this._reading.clear();
    this._queue.length = 0;
  }

  private _drain(): void {
    if (this._draining) return;
    this._draining = true;
    this._later(() => {
      this._draining = false;
      for (const office of this._queue.splice(0, READS_PER_TASK)) this._read(office);
      if (this._queue.length > 0) this._drain();
    });
  }

  /**
   * Yesterday's medians of `offices` (null sides while none of them had a
   * price at midnight). A live change gives a view of the same offices again:
   * the medians made for them are kept, so a change costs one pass over the
   * keys, not a median.
   */
  mediansOf(offices: readonly OfficeDetails[]): Medians {
    const held = this._held;
    if (held && held.version === this._version && sameKeys(held.offices, offices)) {
      held.offices = offices;
      return held.medians;
    }
    const medians = mediansOf(offices.map((o) => this._prices.get(o.key)));
    this._held = { version: this._version, offices, medians };
    return medians;
  }

  private _read(office: OfficeDetails): void {
    const { key } = office;
    const midnight = this._midnight;
    if (this._prices.has(key) || this._reading.has(key) || !isSafePathSegment(key)) return;
    if (office.time === undefined || office.time < midnight - 1 - STALE_AFTER_MS) return;
    let off: (() => void) | null = null;
    let done = false;
    const settle = (price: SidePrices | null) => {
      if (done) return;
      done = true;
      off?.();
      this._reading.delete(key);
      this._prices.set(key, price);
      this._changed();
    };
    off = this._db.onValueFromKey(
      [PRICE_HISTORY_NODE, key],
      yesterdayStartKey(midnight),
      (value) => settle(priceAtMidnight(value, midnight)),
      // A refused read (no functions, no history) counts as no price then.
      () => settle(null),
    );
    if (done) off();
    else this._reading.set(key, off);
  }

  private _changed(): void {
    this._version += 1;
    for (const l of [...this._listeners]) l();
  }
}

function sameKeys(a: readonly OfficeDetails[], b: readonly OfficeDetails[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i].key !== b[i].key) return false;
  return true;
}
