import type { OfficeDetails } from '../models/office_details_model';

/**
 * The records of the office list being shown, for the cards to read directly.
 *
 * A live change replaces one record and usually leaves the shown list with the
 * same offices in the same order. The list then keeps its old `data` array (so
 * the virtualized list and its cells do not render at all) and this store tells
 * only the card whose record changed. Any other change (an office added,
 * removed, moved into or out of the view) gives the list a new array.
 */
export class ShownRows {
  private _rows: readonly OfficeDetails[] = [];
  private _data: readonly OfficeDetails[] = [];
  private readonly _listeners = new Map<string, Set<() => void>>();
  /** The place of each key in `_rows`, made again when the keys or their order change. */
  private _places = new Map<string, number>();
  /** Records put in their places by `replaced` since the last `publish`. */
  private readonly _early = new Map<number, OfficeDetails>();

  /**
   * The array to hand the list for `rows`: the previous one when it holds the
   * same offices (by key) in the same order, so the list can skip its render.
   * Call `publish(rows)` after the render is committed.
   */
  dataFor(rows: readonly OfficeDetails[]): readonly OfficeDetails[] {
    if (!sameOffices(this._data, rows)) this._data = rows;
    return this._data;
  }

  /** Makes `rows` the shown records and tells each card whose record is a new object. */
  publish(rows: readonly OfficeDetails[]): void {
    const old = this._rows;
    const early = this._early;
    if (!sameOffices(old, rows)) this._places = new Map(rows.map((row, i) => [row.key, i]));
    this._rows = rows;
    const changed = new Set<string>();
    // What the card at i shows now: the old rows, mended by `replaced`.
    const tell = (was: OfficeDetails | undefined, now: OfficeDetails | undefined) => {
      if (was === now) return;
      if (was) changed.add(was.key);
      if (now) changed.add(now.key);
    };
    const n = Math.max(old.length, rows.length);
    for (let i = 0; i < n; i += 1) if (old[i] !== rows[i] && !early.has(i)) tell(old[i], rows[i]);
    for (const [i, was] of early) tell(was, rows[i]);
    early.clear();
    for (const key of changed) {
      const listeners = this._listeners.get(key);
      if (listeners) for (const listener of [...listeners]) listener();
    }
  }

  /**
   * The latest record for the card at `index` that was built with `item`: the
   * shown record there when it is the same office, otherwise `item` itself.
   */
  recordAt(index: number, item: OfficeDetails): OfficeDetails {
    const row = this._rowAt(index);
    return row !== undefined && row.key === item.key ? row : item;
  }

  /**
   * The feed put `after` in the place of `before`, and the list will render
   * for it. When `before` is a shown record its card hears of it now, so that
   * the card renders in the same pass as the list instead of in a second one
   * after the list's commit; `publish` then finds that card up to date. If the
   * new record leaves its place (it moves, or leaves the view), the same pass
   * renders the list's new rows and `publish` sets the cards right.
   */
  replaced(before: OfficeDetails, after: OfficeDetails): void {
    const at = this._places.get(before.key);
    if (at === undefined || this._rowAt(at) !== before) return;
    this._early.set(at, after);
    const listeners = this._listeners.get(after.key);
    if (listeners) for (const listener of [...listeners]) listener();
  }

  /** The record the card at `index` shows: the published one, or the one `replaced` put there since. */
  private _rowAt(index: number): OfficeDetails | undefined {
    return this._early.get(index) ?? this._rows[index];
  }

  /** A card listens for changes of its own office only. */
  subscribe(key: string, listener: () => void): () => void {
    let listeners = this._listeners.get(key);
    if (!listeners) {
      listeners = new Set();
      this._listeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this._listeners.get(key) === listeners) this._listeners.delete(key);
    };
  }
}

/** Same length and the same office key at every position. */
export function sameOffices(a: readonly OfficeDetails[], b: readonly OfficeDetails[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i].key !== b[i].key) return false;
  return true;
}
