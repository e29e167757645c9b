import type { OfficeDetails } from '../models/office_details_model';
import { type PriceField, priceOf } from './price_sort';

export type Move = 'up' | 'down';

/** The last move of each price of one office, and when the latest one happened. */
export interface OfficeMoves {
  sell?: Move;
  buy?: Move;
  /** Time of the change that moved a price last (the card highlights changes newer than itself). */
  at: number;
}

function moveOf(before: OfficeDetails, after: OfficeDetails, field: PriceField): Move | undefined {
  const was = priceOf(before, field);
  const is = priceOf(after, field);
  if (was === null || is === null || was === is) return undefined;
  return is > was ? 'up' : 'down';
}

/**
 * Which way each office's prices went at their last change, against the value
 * seen before it, for as long as the list lives. A change that leaves both
 * prices as they were (a favourite mark, the same price written again, "1480"
 * rewritten as "1480.0") keeps the arrows it had.
 */
export class PriceMoves {
  private readonly _moves = new Map<string, OfficeMoves>();

  /** Called with the record a change replaces and its replacement. */
  record(before: OfficeDetails | undefined, after: OfficeDetails, at: number): void {
    if (!before) return;
    const sell = moveOf(before, after, 'sellingPrice');
    const buy = moveOf(before, after, 'buyingPrice');
    if (!sell && !buy) return;
    const held = this._moves.get(after.key);
    this._moves.set(after.key, { sell: sell ?? held?.sell, buy: buy ?? held?.buy, at });
  }

  of(key: string): OfficeMoves | undefined {
    return this._moves.get(key);
  }
}
