// The offices the customer last saw, kept on the device so that a start with a
// weak connection shows prices at once. One slot for the whole device, tagged
// with the customer it belongs to: another account reads nothing from it and
// overwrites it with its own.
import { OfficeDetails } from '../models/office_details_model';
import type { KeptSlotText, KeptStore } from '../services/kept_store_types';
import { idleTime } from '../live/idle_time';
import { KEPT_FIELDS, SAME_AS_KEY } from './kept_fields';
import type { IdleTime } from '../live/types';

/** Writes of the kept offices come at most this often. */
export const KEPT_WRITE_INTERVAL_MS = 5_000;

const FORMAT = 2;

export interface KeptOffices {
  /** When they were written, in milliseconds since the epoch. */
  savedAt: number;
  /** In the order the live list held them. */
  offices: OfficeDetails[];
}

interface KeptHead {
  v: number;
  uid: string;
  savedAt: number;
  /** Offices kept, in chunks of `size`. */
  n: number;
  size: number;
}

// Each record's entry as written, by record: a live change replaces one
// record (records are never changed in place), so a write encodes only the
// records that are new since the last one and joins the rest as they were.
const encodedEntries = new WeakMap<OfficeDetails, string>();

function encodedEntry(office: OfficeDetails): string {
  let entry = encodedEntries.get(office);
  if (entry === undefined) {
    const values: unknown[] = KEPT_FIELDS.map((name) => {
      const value = office[name];
      if (name === 'userId' && value === office.key) return SAME_AS_KEY;
      return value ?? null;
    });
    while (values.length > 0 && values[values.length - 1] === null) values.pop();
    entry = JSON.stringify([office.key, ...values]);
    encodedEntries.set(office, entry);
  }
  return entry;
}

/** One chunk's text: the JSON list of its offices' entries. */
export function encodeChunk(offices: readonly OfficeDetails[]): string {
  return `[${offices.map(encodedEntry).join(',')}]`;
}

export function encodeHead(uid: string, savedAt: number, n: number, size: number): string {
  return JSON.stringify({ v: FORMAT, uid, savedAt, n, size } satisfies KeptHead);
}

/** The whole slot as a store holds it, written at once (tests, and a first write). */
export function encodeKept(uid: string, savedAt: number, offices: readonly OfficeDetails[], size = 50): KeptSlotText {
  const chunks: string[] = [];
  for (let at = 0; at < offices.length; at += size) chunks.push(encodeChunk(offices.slice(at, at + size)));
  return { head: encodeHead(uid, savedAt, offices.length, size), chunks };
}

function decodeEntry(entry: unknown): OfficeDetails | null {
  if (!Array.isArray(entry) || typeof entry[0] !== 'string' || entry.length > KEPT_FIELDS.length + 1) return null;
  const key = entry[0];
  const value: Record<string, unknown> = {};
  KEPT_FIELDS.forEach((name, i) => {
    const v: unknown = entry[i + 1];
    if (v === undefined || v === null) return;
    value[name] = name === 'userId' && v === SAME_AS_KEY ? key : v;
  });
  return OfficeDetails.fromSnapshot({ key, value });
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The kept offices of customer `uid` (any customer: the slot's own), with
 * their customer, or null when the slot is empty, belongs to someone else or
 * cannot be read (a chunk missing or broken included: a part of the list is
 * not the list). Each office goes through the same decoding as a live one; an
 * entry that does not decode is left out.
 */
function decodeSlot(slot: KeptSlotText | null, uid: string | null): (KeptOffices & { uid: string }) | null {
  if (slot === null) return null;
  const head = parse(slot.head);
  if (typeof head !== 'object' || head === null) return null;
  const { v, uid: owner, savedAt, n, size } = head as Partial<KeptHead>;
  if (v !== FORMAT || typeof owner !== 'string' || typeof savedAt !== 'number') return null;
  if (!Number.isInteger(n) || !Number.isInteger(size) || (n as number) < 0 || (size as number) < 1) return null;
  if (uid !== null && owner !== uid) return null;
  const count = Math.ceil((n as number) / (size as number));
  const seen = new Set<string>();
  const decoded: OfficeDetails[] = [];
  for (let at = 0; at < count; at += 1) {
    const chunk = parse(slot.chunks[at]);
    if (!Array.isArray(chunk)) return null;
    for (const entry of chunk as unknown[]) {
      const office = decodeEntry(entry);
      if (!office || seen.has(office.key)) continue;
      seen.add(office.key);
      decoded.push(office);
    }
  }
  return { uid: owner, savedAt, offices: decoded };
}

/** The kept offices of customer `uid`, or null (empty, someone else's, unreadable). */
export function decodeKept(slot: KeptSlotText | null, uid: string): KeptOffices | null {
  const kept = decodeSlot(slot, uid);
  return kept && { savedAt: kept.savedAt, offices: kept.offices };
}

/**
 * The kept offices a start may draw before the sign-in is confirmed, decoded
 * before it is known whose sign-in is saved (the two reads overlap); then
 * `keptAtStart` picks them for that customer.
 */
export function decodeAnyKept(slot: KeptSlotText | null): (KeptOffices & { uid: string }) | null {
  return decodeSlot(slot, null);
}

/**
 * Those of the customer whose sign-in is saved on the device, when the slot
 * is theirs and holds any. Anyone else's slot, or a slot without a saved
 * sign-in (its customer's session is gone), draws nothing.
 */
export function keptAtStart(savedUid: string | null, slot: (KeptOffices & { uid: string }) | null): KeptOffices | null {
  if (savedUid === null || savedUid.length === 0 || !slot || slot.uid !== savedUid || slot.offices.length === 0) return null;
  return { savedAt: slot.savedAt, offices: slot.offices };
}

export async function readKept(store: KeptStore, uid: string): Promise<KeptOffices | null> {
  try {
    return decodeKept(await store.read(), uid);
  } catch {
    return null;
  }
}

/**
 * The keeper's time. `whenIdle` (the browser's): the write waits for the app's
 * idle time; without it (phones) a write runs when its time comes, and the
 * feed's settling waits for the interval like any change.
 */
export interface KeeperClock extends IdleTime {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: KeeperClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  ...idleTime,
};

/**
 * Writes the live list to the device at most every `interval` milliseconds,
 * on the web each write in the browser's idle time: changes that come while a
 * write waits join it. `settled` (the web) writes what the feed delivered at
 * the start in the next idle time; `flush` writes a waiting change at once (the app going to the
 * background); `clear` stops all writing and deletes what was kept (sign-out).
 */
export class OfficeKeeper {
  private _timer: unknown = null;
  private _cancelIdle: (() => void) | null = null;
  private _dirty = false;
  private _stopped = false;
  private _cleared = false;
  private _lastWrite: number;
  /**
   * The records the store holds, by position, as the last write that
   * succeeded left them (null: not known, so the first write writes every
   * chunk). A write compares the list with it by identity and rewrites only
   * the chunks that differ: a live change costs one chunk, not the list.
   */
  private _written: readonly OfficeDetails[] | null = null;
  private _writes = 0;
  private _lastDone = 0;

  constructor(
    private readonly store: KeptStore,
    private readonly uid: string,
    private readonly current: () => readonly OfficeDetails[],
    private readonly onError: (error: unknown) => void = () => undefined,
    private readonly clock: KeeperClock = systemClock,
    private readonly interval: number = KEPT_WRITE_INTERVAL_MS,
  ) {
    // The first write waits a whole interval too: the start's burst of
    // offices goes to the device once, not office by office.
    this._lastWrite = clock.now();
  }

  changed(): void {
    if (this._stopped) return;
    this._dirty = true;
    if (this._timer !== null || this._cancelIdle !== null) return;
    const wait = Math.max(0, this._lastWrite + this.interval - this.clock.now());
    this._timer = this.clock.setTimeout(() => {
      this._timer = null;
      this._writeWhenIdle();
    }, wait);
  }

  /**
   * The feed has delivered what it holds: that is written in the next idle
   * time, without waiting for the interval (the burst of the start is over),
   * so that leaving the app soon after has nothing left to write.
   */
  settled(): void {
    if (!this.clock.whenIdle) return this.changed();
    if (this._stopped) return;
    this._dirty = true;
    this._cancelTimer();
    if (this._cancelIdle === null) this._writeWhenIdle();
  }

  private _writeWhenIdle(): void {
    if (!this.clock.whenIdle) {
      void this.flush();
      return;
    }
    this._cancelIdle = this.clock.whenIdle(() => {
      this._cancelIdle = null;
      void this.flush();
    });
  }

  private _cancelTimer(): void {
    if (this._timer !== null) {
      this.clock.clearTimeout(this._timer);
      this._timer = null;
    }
    if (this._cancelIdle !== null) {
      this._cancelIdle();
      this._cancelIdle = null;
    }
  }

  /** Writes a waiting change now. The store call is made before this returns. */
  flush(): Promise<void> {
    this._cancelTimer();
    if (this._stopped || !this._dirty) return Promise.resolve();
    this._dirty = false;
    const savedAt = this.clock.now();
    this._lastWrite = savedAt;
    let write: Promise<void>;
    const offices = this.current().slice();
    const number = (this._writes += 1);
    try {
      write = this.store.write(this._change(offices, savedAt));
    } catch (error) {
      write = Promise.reject(error);
    }
    return write.then(
      () => {
        // A later write that finished first stands.
        if (number < this._lastDone) return;
        this._lastDone = number;
        this._written = offices;
      },
      (error: unknown) => {
        // The store keeps its last good copy; the next change writes again
        // against what it holds (the chunks of this write included).
        this.onError(error);
      },
    );
  }

  private _change(offices: readonly OfficeDetails[], savedAt: number) {
    const size = this.store.chunkSize;
    const written = this._written;
    const count = Math.ceil(offices.length / size);
    const put: [number, string][] = [];
    for (let at = 0; at < count; at += 1) {
      const from = at * size;
      const to = Math.min(from + size, offices.length);
      let same = written !== null && Math.min(from + size, written.length) === to;
      for (let i = from; same && i < to; i += 1) same = offices[i] === written![i];
      if (!same) put.push([at, encodeChunk(offices.slice(from, to))]);
    }
    return { head: encodeHead(this.uid, savedAt, offices.length, size), put, count };
  }

  /** Stops writing without deleting (the screen goes away). */
  stop(): void {
    this._cancelTimer();
    this._stopped = true;
  }

  /** Writes again after `stop` (a screen mounted anew); never after `clear`. */
  resume(): void {
    if (!this._cleared) this._stopped = false;
  }

  /** Stops writing and deletes what was kept. */
  clear(): Promise<void> {
    this._cleared = true;
    this.stop();
    return clearKept(this.store).catch(this.onError);
  }
}

export function clearKept(store: KeptStore): Promise<void> {
  return store.clear();
}
