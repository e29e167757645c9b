import { convertEdit, type EditedField } from './conversion';

/** The four calculator texts: a selling block and a buying block, dollars and dinars each. */
export interface CalculatorFields {
  sellDollar: string;
  sellDinar: string;
  buyDollar: string;
  buyDinar: string;
}

export type CalculatorField = keyof CalculatorFields;

export const emptyCalculatorFields: CalculatorFields = {
  sellDollar: '',
  sellDinar: '',
  buyDollar: '',
  buyDinar: '',
};

interface FieldRole {
  holds: EditedField;
  target: CalculatorField;
  price: 'sellingPrice' | 'buyingPrice';
}

const ROLES: Record<CalculatorField, FieldRole> = {
  sellDollar: { holds: 'dollars', target: 'sellDinar', price: 'sellingPrice' },
  sellDinar: { holds: 'dinars', target: 'sellDollar', price: 'sellingPrice' },
  buyDollar: { holds: 'dollars', target: 'buyDinar', price: 'buyingPrice' },
  buyDinar: { holds: 'dinars', target: 'buyDollar', price: 'buyingPrice' },
};

/**
 * The fields after the user typed `typed` into `field`: the edited field keeps
 * the text as typed, the other field of its block gets the conversion at the
 * block's price (read afresh from the record), the other block is untouched.
 * Only user edits come through here, so a written result never converts back.
 */
export function applyEdit(
  fields: CalculatorFields,
  field: CalculatorField,
  typed: string,
  prices: { sellingPrice?: string; buyingPrice?: string },
): CalculatorFields {
  const role = ROLES[field];
  const next = { ...fields, [field]: typed };
  const target = convertEdit(role.holds, typed, prices[role.price]);
  if (target !== null) next[role.target] = target;
  return next;
}
