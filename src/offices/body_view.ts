import type { OfficeDetails } from '../models/office_details_model';
import { type Body, chooseBody, ListDeriver } from './derive';
import type { OfficeMasterList } from './master_list';
import { PriceOrder, type SortOrder } from './price_sort';
import { type PriceSummary, samePriceSummary, ViewSummaries } from './price_summary';
import { searchOffices } from './search_match';
import { type Position, withinDistance } from './near_cheap';
import { sameOffices, ShownRows } from './shown_rows';
import type { ListModes } from './view_modes';

/** What the list body draws: its body, the offices of a list view in their order, and their summary. */
export interface BodyView {
  body: Body;
  /** The list view's offices, narrowed by the search and in the chosen order; null for the other bodies. */
  shown: readonly OfficeDetails[] | null;
  summary: PriceSummary | null;
}

export interface BodyInputs {
  userId: string;
  modes: ListModes;
  query: string;
  sortOrder: SortOrder;
  /** The clock's minute (prices turn old with it). */
  now: number;
  /** The customer's position and the chosen distance, for the nearest-cheapest order; without it that order is the arrival order. */
  near?: { from: Position; radiusKm: number } | null;
}

/**
 * Makes the body's view for a version of the master list. A live change
 * usually replaces one record: the derived lists and the order are mended,
 * not made anew, the summary reads the new record alone, and a view asked
 * for twice (the same lists, the same minute) gives the same summary object.
 */
class BodyMaker {
  private readonly _deriver = new ListDeriver();
  private readonly _order = new PriceOrder();
  private readonly _summaries = new ViewSummaries();
  private _summed: { shown: readonly OfficeDetails[]; now: number; summary: PriceSummary } | null = null;

  view(offices: OfficeMasterList, { userId, modes, query, sortOrder, now, near }: BodyInputs): BodyView {
    const lists = this._deriver.lists(offices, userId, modes._selectedGovernorate);
    const body = chooseBody(lists, modes);
    if (body.kind !== 'list') return { body, shown: null, summary: null };
    const searched = searchOffices(body.offices, query);
    // The nearest-cheapest order narrows the view to the circle first; the summary then sums the circle up.
    const nearCheap = sortOrder === 'nearCheap' && near;
    const source = nearCheap ? withinDistance(searched, near.from, near.radiusKm) : searched;
    const shown = this._order.sort(source, sortOrder === 'nearCheap' && !near ? 'newest' : sortOrder, now);
    return { body, shown, summary: this._summary(shown, now) };
  }

  private _summary(shown: readonly OfficeDetails[], now: number): PriceSummary {
    const held = this._summed;
    if (held && held.shown === shown && held.now === now) return held.summary;
    const summary = this._summaries.summarise(shown, now);
    this._summed = { shown, now, summary };
    return summary;
  }
}

/**
 * True when a render for `next` would draw what `drawn` drew: the same body,
 * the same offices (by key) in the same order and the same summary. The
 * cards follow their own records, so a new price of a shown office needs no
 * render of the body.
 */
export function drawsSame(drawn: BodyView, next: BodyView): boolean {
  const a = drawn.body;
  const b = next.body;
  if (a.kind !== b.kind) return false;
  if (a.kind === 'noOfficeIn' && b.kind === 'noOfficeIn') return a.governorate === b.governorate;
  if (a.kind === 'list' && b.kind === 'list') {
    if (a.source !== b.source || !drawn.shown || !next.shown || !sameOffices(drawn.shown, next.shown)) return false;
    return (
      drawn.summary === next.summary ||
      (drawn.summary !== null && next.summary !== null && samePriceSummary(drawn.summary, next.summary))
    );
  }
  return true;
}

/**
 * The master list's changes that the body renders for (an external store for
 * React). After a change that leaves the body drawing what it drew, the body
 * is passed by: the rows shown are told of the new records here, as the list
 * would tell them after a render, and the changed card follows its record.
 *
 * The check makes the body's view (a pass over the view's offices), so it runs
 * for the first change of a task only: further changes in the same task (the
 * feed's first delivery, a burst of records) render the body once, as before.
 */
export class BodyChanges {
  private _version = 0;
  private _drawn: BodyView | null = null;
  private _inputs: BodyInputs | null = null;
  /** The body was told to render and has not drawn since. */
  private _pending = false;
  /** A change was checked in the running task. */
  private _checked = false;
  private readonly _maker = new BodyMaker();
  /** The rows the list view shows, told here of a change the body is passed by for. */
  readonly rows = new ShownRows();
  /** The view as it stands now, drawn or passed by. */
  latest: BodyView | null = null;

  constructor(private readonly offices: OfficeMasterList) {}

  /** The body's view of the list as it is now, for `inputs`. */
  view(inputs: BodyInputs): BodyView {
    return this._maker.view(this.offices, inputs);
  }

  /** After a commit: the view the body drew, and the inputs it drew it with. */
  drew(view: BodyView, inputs: BodyInputs): void {
    this._drawn = view;
    this._inputs = inputs;
    this.latest = view;
    this._pending = false;
  }

  subscribe = (listener: () => void): (() => void) =>
    this.offices.subscribe(() => {
      // The render on its way reads the list as it is then.
      if (this._pending) return;
      if (!this._checked) {
        this._checked = true;
        // At the end of the task (a promise's reaction: tests' fake timers hold queueMicrotask back).
        void Promise.resolve().then(() => {
          this._checked = false;
        });
        if (this._passesBy()) return;
      }
      this._pending = true;
      this._version += 1;
      listener();
    });

  getVersion = (): number => this._version;

  private _passesBy(): boolean {
    const drawn = this._drawn;
    const inputs = this._inputs;
    if (!drawn || !inputs) return false;
    const next = this.view(inputs);
    if (!drawsSame(drawn, next)) return false;
    this.latest = next;
    // What the list view does after a render with these offices.
    if (next.shown && next.shown.length > 0) this.rows.publish(next.shown);
    return true;
  }
}
