// The offices the customer last saw, kept on the device so that a start with a
// weak connection shows prices at once. One slot for the whole device, tagged
// with the customer it belongs to: another account reads nothing from it and
// overwrites it with its own.
import { OfficeDetails } from '../models/office_details_model';
import type { DeviceSettings } from '../services/device_settings_types';
import { idleTime } from '../live/idle_time';
import type { IdleTime } from '../live/types';

export const KEPT_OFFICES_KEY = 'keptOffices';
/** Writes of the kept offices come at most this often. */
export const KEPT_WRITE_INTERVAL_MS = 5_000;

const FORMAT = 1;

export interface KeptOffices {
  /** When they were written, in milliseconds since the epoch. */
  savedAt: number;
  /** In the order the live list held them. */
  offices: OfficeDetails[];
}

interface KeptFile {
  v: number;
  uid: string;
  savedAt: number;
  offices: [string, Record<string, unknown>][];
}

// Everything the list shows except the favourite marks, which name other
// customers and are not ours to copy onto the device.
function keptFields(office: OfficeDetails): Record<string, unknown> {
  const { key: _key, favorite: _favorite, ...fields } = office;
  return fields;
}

// Each record's entry as written, by record: a live change replaces one
// record (records are never changed in place), so a write encodes only the
// records that are new since the last one and joins the rest as they were.
const encodedEntries = new WeakMap<OfficeDetails, string>();

function encodedEntry(office: OfficeDetails): string {
  let entry = encodedEntries.get(office);
  if (entry === undefined) {
    entry = JSON.stringify([office.key, keptFields(office)] satisfies KeptFile['offices'][number]);
    encodedEntries.set(office, entry);
  }
  return entry;
}

/** The slot's text: the JSON of a `KeptFile`, its fields in this order. */
export function encodeKept(uid: string, savedAt: number, offices: readonly OfficeDetails[]): string {
  const head: Omit<KeptFile, 'offices'> = { v: FORMAT, uid, savedAt };
  const entries = offices.map(encodedEntry).join(',');
  return `${JSON.stringify(head).slice(0, -1)},"offices":[${entries}]}`;
}

/**
 * The kept offices of customer `uid` (any customer: the slot's own), with
 * their customer, or null when the slot is empty, belongs to someone else or
 * cannot be read. Each office goes through the same decoding as a live one;
 * an entry that does not decode is left out.
 */
function decodeSlot(text: string | null, uid: string | null): (KeptOffices & { uid: string }) | null {
  if (text === null) return null;
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof file !== 'object' || file === null) return null;
  const { v, uid: owner, savedAt, offices } = file as Partial<KeptFile>;
  if (v !== FORMAT || typeof owner !== 'string' || typeof savedAt !== 'number' || !Array.isArray(offices)) return null;
  if (uid !== null && owner !== uid) return null;
  const seen = new Set<string>();
  const decoded: OfficeDetails[] = [];
  for (const entry of offices as unknown[]) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || seen.has(entry[0])) continue;
    const office = OfficeDetails.fromSnapshot({ key: entry[0], value: entry[1] });
    if (!office) continue;
    seen.add(office.key);
    decoded.push(office);
  }
  return { uid: owner, savedAt, offices: decoded };
}

/** The kept offices of customer `uid`, or null (empty, someone else's, unreadable). */
export function decodeKept(text: string | null, uid: string): KeptOffices | null {
  const kept = decodeSlot(text, uid);
  return kept && { savedAt: kept.savedAt, offices: kept.offices };
}

/**
 * The kept offices a start may draw before the sign-in is confirmed, decoded
 * before it is known whose sign-in is saved (the two reads overlap); then
 * `keptAtStart` picks them for that customer.
 */
export function decodeAnyKept(text: string | null): (KeptOffices & { uid: string }) | null {
  return decodeSlot(text, null);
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

export async function readKept(store: DeviceSettings, uid: string): Promise<KeptOffices | null> {
  try {
    return decodeKept(await store.read(KEPT_OFFICES_KEY), uid);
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

  constructor(
    private readonly store: DeviceSettings,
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
    try {
      write = this.store.write(KEPT_OFFICES_KEY, encodeKept(this.uid, savedAt, this.current()));
    } catch (error) {
      write = Promise.reject(error);
    }
    return write.catch(this.onError);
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

export function clearKept(store: DeviceSettings): Promise<void> {
  return store.remove(KEPT_OFFICES_KEY);
}
