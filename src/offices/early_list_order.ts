// The list's early read (early_list.ts) as the feed's query would hand it out,
// and how its offices are told from the feed's own: kept out of the start's
// code, since only the list's feed uses them.
import type { DbSnapshot } from '../services/database';
import { OFFICES_ORDER_CHILD, OFFICES_ORDER_START } from './db_layout';

// The database's order of keys: names that are 32-bit integers first, by value, then the rest as text.
const INT_NAME = /^-?(0|[1-9]\d{0,9})$/;
function nameOrder(a: string, b: string): number {
  const ia = INT_NAME.test(a) && Math.abs(Number(a)) <= 2 ** 31 - 1;
  const ib = INT_NAME.test(b) && Math.abs(Number(b)) <= 2 ** 31 - 1;
  if (ia && ib) return Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);
  if (ia !== ib) return ia ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The rank of an order value's type in the database's order (numbers, then text, then objects); null where the query starts after it. */
function rankOf(value: unknown): number | null {
  if (typeof value === 'number') return value >= OFFICES_ORDER_START ? 0 : null;
  if (typeof value === 'string') return 1;
  if (typeof value === 'object' && value !== null) return 2;
  // Missing, null and booleans sort before every number.
  return null;
}

/**
 * The children of the list's node that the feed's query holds (ordered by
 * "time", starting at 1), in the order the query hands them out.
 */
export function listEntriesInQueryOrder(list: unknown): DbSnapshot[] {
  if (typeof list !== 'object' || list === null || Array.isArray(list)) return [];
  const held: { key: string; value: unknown; rank: number; order: unknown }[] = [];
  for (const [key, value] of Object.entries(list as Record<string, unknown>)) {
    const order =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[OFFICES_ORDER_CHILD] : undefined;
    const rank = rankOf(order);
    if (rank !== null) held.push({ key, value, rank, order });
  }
  held.sort((a, b) => {
    if (a.rank !== b.rank) return a.rank - b.rank;
    if (a.rank === 0 && a.order !== b.order) return (a.order as number) - (b.order as number);
    if (a.rank === 1 && a.order !== b.order) return (a.order as string) < (b.order as string) ? -1 : 1;
    return nameOrder(a.key, b.key);
  });
  return held.map(({ key, value }) => ({ key, value }));
}

/** Whether two values read from the database are the same (JSON values: no order of keys). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.hasOwn(b, k) && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
